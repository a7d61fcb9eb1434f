import type { PhoneChangeOutcome } from '../../../use_case/CheckPhoneUseCase';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { phoneChangeReaction } from './personalDataRules';

/** What the e-mail and phone pages need of the rest of the app; `appAccountFormPorts` makes the real ones. */
export interface AccountFormPorts {
  /** Closes the page shown. */
  close(): void;
  /** The analytics event; never rejects. */
  logEvent(name: string, parameters?: Record<string, string>): void;
  /** The error snackbar with a translation key's text. */
  showError(key: string): void;
  /** The success snackbar with a translation key's text. */
  showSuccess(key: string): void;
  /** Stops asking the user to add an address (he just did). */
  blockAddEmailRequest(): void;
  /** Submits a new phone number (digits only) and yields what became of it. */
  changePhone(phone: string): Promise<PhoneChangeOutcome>;
}

/** Runs one submit at a time; `busy` drives the button's loader. */
abstract class OneSubmit {
  readonly busy = new ValueOrErrorSubject<boolean>(false);

  protected async once<T>(run: () => Promise<T>): Promise<{ done: true; value: T } | { done: false }> {
    if (this.busy.value) return { done: false };
    this.busy.add(true);
    try {
      return { done: true, value: await run() };
    } finally {
      this.busy.add(false);
    }
  }
}

/** The e-mail page: adds or changes the address through the callback the route carries. */
export class EmailFormState extends OneSubmit {
  constructor(
    readonly isAdding: boolean,
    private readonly editEmail: (email: string) => Promise<boolean | 'unknown' | undefined>,
    private readonly ports: AccountFormPorts,
  ) {
    super();
  }

  /**
   * Sends the new address once however often it is tapped; the field keeps its text after a failure. A
   * session that ended under it says nothing more (the login page is already shown). When nothing tells
   * whether the address was changed, the page says so and stays: the personal data show what the account
   * holds once they load.
   */
  submit = async (email: string): Promise<void> => {
    const run = await this.once(() => this.editEmail(email).catch(() => false));
    if (!run.done || run.value === undefined) return;
    if (run.value === 'unknown') {
      this.ports.showError('email_change_unknown');
      return;
    }
    this.ports.logEvent(this.isAdding ? 'PROFILE_ADD_EMAIL' : 'PROFILE_EDIT_EMAIL', {
      status: run.value ? 'success' : 'error',
    });
    if (!run.value) {
      this.ports.showError('something_went_wrong');
      return;
    }
    this.ports.blockAddEmailRequest();
    this.ports.close();
    this.ports.showSuccess(this.isAdding ? 'email_approve_is_sent' : 'email_new_approve_is_sent');
  };
}

/** The phone page: no code is asked, the server accepts or refuses the number. */
export class PhoneFormState extends OneSubmit {
  /** True while the number in the field was refused as another account's. */
  readonly inUse = new ValueOrErrorSubject<boolean>(false);

  constructor(
    readonly isAdding: boolean,
    private readonly ports: AccountFormPorts,
  ) {
    super();
  }

  /** A shorter number than a whole one is no longer the refused one. */
  edited = (complete: boolean): void => {
    if (!complete) this.inUse.add(false);
  };

  /** Sends the number once however often it is tapped; the outcome closes the page or says why not. */
  submit = async (phone: string): Promise<void> => {
    const run = await this.once(() => this.ports.changePhone(phone).catch(() => 'failed' as const));
    if (!run.done) return;
    const reaction = phoneChangeReaction(run.value);
    if (reaction.event) {
      this.ports.logEvent(this.isAdding ? 'PROFILE_ADD_PHONE' : 'PROFILE_EDIT_PHONE', {
        status: reaction.event,
      });
    }
    if (reaction.close) {
      this.ports.close();
      this.ports.showSuccess(this.isAdding ? 'phone_is_added' : 'phone_is_edited');
      return;
    }
    this.inUse.add(reaction.inUse);
    if (reaction.errorKey) this.ports.showError(reaction.errorKey);
  };
}
