import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '../../../platform/services';
import {
  AppLocalizationsDelegate,
  parseLocaleTag,
  resolveLocale,
  type AppLocale,
  type LocalizedStringsSink,
} from '../../../data/localization/AppLocalizations';
import { tr } from '../../../data/localization/Translate';

/** What consumers of the translations context receive. */
export interface TranslationsState {
  /** The locale whose table is in force. */
  readonly locale: AppLocale;
  /** Looks a key up; empty text for a missing key. */
  readonly t: (key: string) => string;
}

function subscribeToDeviceLocale(onChange: () => void): () => void {
  const subscription = platform.window.deviceLocale$.subscribe(onChange);
  return () => subscription.unsubscribe();
}

function currentDeviceLocale(): string {
  return platform.window.deviceLocale;
}

/** The device's language tag (such as "ru-RU"), followed as it changes. */
export function useDeviceLocale(): string {
  return useSyncExternalStore(subscribeToDeviceLocale, currentDeviceLocale, currentDeviceLocale);
}

const TranslationsContext = createContext<TranslationsState | undefined>(undefined);

/** Props of `TranslationsProvider`. */
export interface TranslationsProviderProps {
  /** The device's language tag, such as "ru-RU"; resolved to English or Russian. Defaults to the window's, followed live. */
  readonly deviceLocale?: string;
  /** Where each loaded table is copied. */
  readonly prefs?: LocalizedStringsSink;
  /** Shown until the first table has loaded. */
  readonly fallback?: ReactNode;
  /** The app's content; built only once a table is in force. */
  readonly children: ReactNode;
}

/**
 * Loads the table of the resolved locale and renders its children once it is in force;
 * a change of device language loads the other table and re-renders the consumers.
 */
export function TranslationsProvider({
  deviceLocale,
  prefs,
  fallback = null,
  children,
}: TranslationsProviderProps) {
  const [delegate] = useState(() => new AppLocalizationsDelegate(prefs));
  const [state, setState] = useState<TranslationsState | undefined>(undefined);
  // A given locale wins; only without one is the window's language followed.
  const subscribe = useCallback(
    (onChange: () => void) =>
      deviceLocale === undefined ? subscribeToDeviceLocale(onChange) : () => undefined,
    [deviceLocale],
  );
  const read = useCallback(() => deviceLocale ?? currentDeviceLocale(), [deviceLocale]);
  const resolved = resolveLocale(parseLocaleTag(useSyncExternalStore(subscribe, read, read)));
  const languageCode = resolved.languageCode;

  useEffect(() => {
    let current = true;
    const locale = resolveLocale({ languageCode });
    delegate
      .load(locale)
      .then(() => {
        if (current) setState({ locale, t: (key) => tr(key) });
      })
      .catch((error: unknown) => {
        // The previous table stays in force; a first load that fails still lets the app run on the built-in table.
        console.error('Translations not loaded:', error);
        if (current) setState((prev) => prev ?? { locale, t: (key) => tr(key) });
      });
    return () => {
      current = false;
    };
  }, [delegate, languageCode]);

  if (state === undefined) return <>{fallback}</>;
  return <TranslationsContext.Provider value={state}>{children}</TranslationsContext.Provider>;
}

/** The current translations; the component re-renders when the language changes. */
export function useTranslations(): TranslationsState {
  const state = useContext(TranslationsContext);
  return state ?? { locale: resolveLocale({ languageCode: 'en' }), t: (key) => tr(key) };
}
