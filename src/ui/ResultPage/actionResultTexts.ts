import { tr } from '../../data/localization/Translate';

/** What the result page is opened with (from a flow of the app or from a result link). */
export interface ActionResult {
  /** The action, e.g. "signup" or "change-password"; a link may carry any text. */
  type: string;
  /** The outcome: "success" or "error". */
  res: string;
  /** A server code ("msgno"); empty or none when there is none. */
  error?: string;
}

/** The texts the result page shows; every one is plain text, never markup. */
export interface ActionResultTexts {
  /** The translation key of the result text. */
  resultKey: string;
  /** The result text; empty when the key has no translation. */
  resultText: string;
  /** The translated server error, or none when no error code was given. */
  errorText: string | undefined;
  /** True after a failure: the tech-support contacts are offered. */
  showTechSupport: boolean;
}

/** The translation key of an action's outcome: "action_" + type ("-" read as "_") + "_" + res. */
export function actionResultKey(type: string, res: string): string {
  return `action_${type.replaceAll('-', '_')}_${res}`;
}

/** Chooses the page's texts for an action and its outcome. */
export function actionResultTexts(result: ActionResult): ActionResultTexts {
  const resultKey = actionResultKey(result.type, result.res);
  const code = result.error?.trim() ?? '';
  return {
    resultKey,
    resultText: tr(resultKey),
    errorText: code === '' ? undefined : tr(`msgno_${code}`),
    showTechSupport: result.res === 'error',
  };
}
