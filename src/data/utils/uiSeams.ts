import { debugLog } from '../../platform/debugLog';

/**
 * The reactions of the data layer that belong to the UI. The data layer cannot import the router or the
 * screen kit, so start-up replaces these functions with the real calls; until then they only log.
 */
export interface UiSeams {
  /** Replaces the whole route stack with the login page. */
  replaceStackWithLogin(): void;
  /** Replaces the whole route stack with the sales representative's client list (page type "initial"). */
  replaceStackWithSalesRepClients(): void;
  /** Navigates to the vendor list. */
  navigateToVendors(options: { showMenuIcon: boolean }): void;
  /** Shows the error snackbar with the text of this translation key. */
  showErrorSnackBar(key: string): void;
  /** Opens the dialog saying the chosen price rule is not allowed; resolves when it closes. */
  showRuleNotAllowedDialog(): Promise<void>;
  /** Forgets the drawer's cached user header. */
  clearCachedUserInfo(): void;
}

function defaultSeams(): UiSeams {
  return {
    replaceStackWithLogin: () => debugLog('ui: replace stack with the login page (no router installed)'),
    replaceStackWithSalesRepClients: () =>
      debugLog('ui: replace stack with the client list (no router installed)'),
    navigateToVendors: (options) =>
      debugLog('ui: navigate to the vendor list (no router installed)', options),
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
  /** Which seam ran. */
  name: keyof UiSeams;
  /** The arguments it got. */
  args: unknown[];
}

/** Installs seams that record each call in order (tests); yields the list they fill. */
export function recordUiSeams(): SeamCall[] {
  const calls: SeamCall[] = [];
  const record =
    <K extends keyof UiSeams>(name: K) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return name === 'showRuleNotAllowedDialog' ? Promise.resolve() : undefined;
    };
  installUiSeams({
    replaceStackWithLogin: record('replaceStackWithLogin'),
    replaceStackWithSalesRepClients: record('replaceStackWithSalesRepClients'),
    navigateToVendors: record('navigateToVendors') as UiSeams['navigateToVendors'],
    showErrorSnackBar: record('showErrorSnackBar') as UiSeams['showErrorSnackBar'],
    showRuleNotAllowedDialog: record('showRuleNotAllowedDialog') as UiSeams['showRuleNotAllowedDialog'],
    clearCachedUserInfo: record('clearCachedUserInfo'),
  });
  return calls;
}
