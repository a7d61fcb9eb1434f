import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';

/**
 * For the tests of one file: before each, a fresh recording app router in `appState` and these translations;
 * after each, the rendered views, the router and the translations go. Returns the current test's router.
 */
export function withRecordingAppRouter(strings: Record<string, string>): () => RecordingAppRouter {
  let router: RecordingAppRouter | undefined;
  beforeEach(() => {
    AppLocalizations.localizedStrings = strings;
    router = new RecordingAppRouter();
    appState.appRouter = router;
  });
  afterEach(() => {
    cleanup();
    appState.appRouter = undefined;
    AppLocalizations.localizedStrings = undefined;
  });
  return () => {
    if (!router) throw new Error('withRecordingAppRouter gives a router inside tests only');
    return router;
  };
}
