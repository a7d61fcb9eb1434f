import type { ServerTypes } from '../../data/controllers/ServerTypes';

/** What the switch does beyond the bloc; injected so the flow is tested without a router or dialog host. */
export interface ServerSwitchExits {
  /** Ends the session (tokens, vendor choice, third-party sign-in). */
  logout(): Promise<void>;
  /** Closes the server dialog. */
  closeDialog(): void;
  /** Makes the login page the only page. */
  toLogin(): void;
  /** Tells the user the server changed and that he must sign in again. */
  announce(): void;
  /** Reports a failure that does not stop the switch. */
  report(error: unknown): void;
}

/**
 * A tap on an item of the server dialog. The current type only closes the dialog. Another type is stored and
 * applied, then the user is logged out and sent to the login page; a failed logout still ends on the login
 * page, since the new addresses no longer match the old session. Yields true when the server changed.
 */
export async function chooseServer(
  bloc: { switchServer(type: ServerTypes): void },
  current: ServerTypes,
  chosen: ServerTypes,
  exits: ServerSwitchExits,
): Promise<boolean> {
  if (chosen === current) {
    exits.closeDialog();
    return false;
  }
  bloc.switchServer(chosen);
  try {
    await exits.logout();
  } catch (error) {
    exits.report(error);
  }
  exits.closeDialog();
  exits.toLogin();
  exits.announce();
  return true;
}
