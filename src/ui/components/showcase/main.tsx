import { createRoot } from 'react-dom/client';
import {
  AppLocalizationsDelegate,
  parseLocaleTag,
  resolveLocale,
} from '../../../data/localization/AppLocalizations';
import { BrowserWindowInfo } from '../../../platform/window/BrowserWindowInfo';

// Development only: this page is served by the dev server and is not an input of the production build.
// "?page=dialogs" is the page of snackbars and dialogs over a real router; every other page is the showcase.
// Both speak the browser's language, as the app does, so each screen can be looked at in Russian too.
const root = document.getElementById('root');
const query = new URLSearchParams(location.search);
const translations = new AppLocalizationsDelegate().load(
  resolveLocale(parseLocaleTag(new BrowserWindowInfo().deviceLocale)),
);
if (root && query.get('page') === 'dialogs') {
  void Promise.all([import('./DialogsPlayground'), translations]).then(([{ startDialogsPlayground }]) =>
    startDialogsPlayground(root),
  );
} else if (root) {
  void Promise.all([import('./KitShowcase'), translations]).then(([{ KitShowcase, prepareShowcase }]) => {
    prepareShowcase();
    createRoot(root).render(<KitShowcase query={query} />);
  });
}
