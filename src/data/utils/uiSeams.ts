import { debugLog } from '../../platform/debugLog';
import { installSessionPort, type SessionPort } from './sessionPort';

/**
 * The reactions of the data layer that belong to the UI (a snackbar, a dialog; the ends of a session go
 * through `sessionPort`). The data layer cannot import the screen kit, so start-up replaces these functions
 * with the real calls; until then they only log.
 */
export interface UiSeams {
  /** Shows the error snackbar with the text of this translation key. */
  showErrorSnackBar(key: string): void;
  /** Opens the dialog saying the chosen price rule is not allowed; resolves when it closes. */
  showRuleNotAllowedDialog(): Promise<void>;
  /** Forgets the drawer's cached user header. */
  clearCachedUserInfo(): void;
}

function defaultSeams(): UiSeams {
  return {
    showErrorSnackBar: (key) => debugLog('ui: error snackbar (no messenger installed)', key),
    showRuleNotAllowedDialog: async () => debugLog('ui: rule-not-allowed dialog (no dialogs installed)'),
    clearCachedUserInfo: () => undefined,
  };
}

/** The installed UI reactions; start-up assigns the real ones with `installUiSeams`. */
export const uiSeams: UiSeams = defaultSeams();

/** Replaces some or all of the UI reactions. */
export function installUiSeams(seams: Partial<UiSeams>): void {
  Object.assign(uiSeams, seams);
}

/** One recorded UI reaction: the seam's name and its arguments. */
export interface SeamCall {
  /** Which seam (or session reaction) ran. */
  name: keyof UiSeams | keyof SessionPort;
  /** The arguments it got. */
  args: unknown[];
}

/** Installs seams and session reactions that record each call in order (tests); yields the list they fill. */
export function recordUiSeams(): SeamCall[] {
  const calls: SeamCall[] = [];
  const record =
    <K extends keyof UiSeams | keyof SessionPort>(name: K) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return name === 'showRuleNotAllowedDialog' ? Promise.resolve() : undefined;
    };
  installUiSeams({
    showErrorSnackBar: record('showErrorSnackBar') as UiSeams['showErrorSnackBar'],
    showRuleNotAllowedDialog: record('showRuleNotAllowedDialog') as UiSeams['showRuleNotAllowedDialog'],
    clearCachedUserInfo: record('clearCachedUserInfo'),
  });
  installSessionPort({
    signedOut: record('signedOut'),
    clientSessionEnded: record('clientSessionEnded'),
    priceRulesMissing: record('priceRulesMissing'),
  });
  return calls;
}
