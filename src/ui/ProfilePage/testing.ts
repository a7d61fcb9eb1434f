import { ProfilePageBloc } from './ProfilePageBloc';
import type { ProfilePorts } from './profilePorts';

/** Profile ports that record what the states asked for. */
export interface RecordingProfilePorts extends ProfilePorts {
  /**
   * What happened, in order: the exits ("personalData:<user id>", "contractDetails", "email:<address>:add|edit",
   * "phone", "login"), the questions ("logout?", "delete?") and the deletion's dialogs and session end.
   */
  readonly opened: string[];
  /** The analytics events, by name. */
  readonly events: string[];
  /** The snackbars, as "kind:key". */
  readonly snackbars: string[];
  /** The open e-mail dialog's answers; undefined while none is open. */
  emailDialog: { edit: () => void; activate: () => void } | undefined;
  /** The e-mail pages' change callbacks, in the order the pages opened. */
  readonly editCallbacks: ((email: string) => Promise<boolean | 'unknown' | undefined>)[];
  /** The open confirmation's "yes"; undefined while none was asked. */
  confirm: (() => void) | undefined;
  /** Closes the e-mail and phone pages that are open, as their Back or their success would. */
  closePages(): void;
  /** Fires the return to the tab for every listener still listening. */
  returnToTab(): void;
  /** How many return listeners listen. */
  listeners(): number;
}

/** Recording ports over a profile bloc (a fresh one unless given). */
export function recordingProfilePorts(api = new ProfilePageBloc()): RecordingProfilePorts {
  const listeners = new Set<() => void>();
  const pages: ((value: unknown) => void)[] = [];
  const ports: RecordingProfilePorts = {
    api,
    opened: [],
    events: [],
    snackbars: [],
    emailDialog: undefined,
    editCallbacks: [],
    nav: {
      personalData: (user, bloc) =>
        void ports.opened.push(`personalData:${user.id}${bloc === api ? '' : ':another bloc'}`),
      contractDetails: () => void ports.opened.push('contractDetails'),
      email: (email, isAdding, editEmail) => {
        ports.editCallbacks.push(editEmail);
        ports.opened.push(`email:${email}:${isAdding ? 'add' : 'edit'}`);
        return new Promise((closed) => pages.push(closed));
      },
      phone: () => {
        ports.opened.push('phone');
        return new Promise((closed) => pages.push(closed));
      },
      login: () => void ports.opened.push('login'),
    },
    confirmLogout: (onConfirm) => {
      ports.opened.push('logout?');
      ports.confirm = onConfirm;
    },
    confirmDeletion: (onConfirm) => {
      ports.opened.push('delete?');
      ports.confirm = onConfirm;
    },
    confirm: undefined,
    deletionDialogs: {
      closeConfirmation: () => void ports.opened.push('confirmation closed'),
      showLoading: () => {
        ports.opened.push('loading');
        return { close: () => void ports.opened.push('loading closed') };
      },
    },
    endSession: async () => void ports.opened.push('session ended'),
    askEmailAction: (actions) => {
      ports.emailDialog = actions;
    },
    logEvent: (name) => void ports.events.push(name),
    showError: (key) => void ports.snackbars.push(`error:${key}`),
    showSuccess: (key) => void ports.snackbars.push(`success:${key}`),
    onReturn: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    closePages: () => pages.splice(0).forEach((close) => close(undefined)),
    returnToTab: () => listeners.forEach((l) => l()),
    listeners: () => listeners.size,
  };
  return ports;
}
