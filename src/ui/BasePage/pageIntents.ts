import { createContext, useContext } from 'react';
import { appPageIntents } from '../components/kit/kitNavigation';

/**
 * What a view or a kit component asks of the screen it is drawn in. Views never navigate: they raise one of
 * these, and the screen's state (`BaseRxState.intents`) decides where it leads.
 */
export interface PageIntents {
  /** The app bar's back arrow or a page's close button. */
  back(): void;
  /** A page's own "back" button: closes the page shown, in whichever stack it is (a nested one first). */
  close(): void;
  /** "Back to the vendor list" of a failure panel or the not-found page. */
  toVendorList(): void;
  /** "Sign in" where a page needs a signed-in user: signs out whoever is stored, then opens the login page. */
  signInAgain(): Promise<void>;
  /**
   * An overlay (an open drawer) takes the browser's Back for itself: Back calls onBack instead of leaving the
   * page. The result gives the entry up; undefined when there is no history to hold an entry.
   */
  holdBack(onBack: () => void): (() => void) | undefined;
}

/**
 * The intents of the page being drawn: `BaseRxPage` provides its state's; a page drawn without a state (the
 * not-found and maintenance pages) gets the app's own answers.
 */
export const PageIntentsContext = createContext<PageIntents>(appPageIntents);

/** The intents the nearest page answers. */
export function usePageIntents(): PageIntents {
  return useContext(PageIntentsContext);
}
