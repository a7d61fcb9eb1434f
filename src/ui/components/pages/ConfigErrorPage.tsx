import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { UrlConfigProblem } from '../../../data/controllers/UrlConfig';
import { useTranslations } from '../kit/TranslationsProvider';
import { AppStyle } from '../../../resources/AppStyle';
import { ButtonWithLoader } from '../widgets/ButtonWithLoader';
import { FullPageColumn } from './FullPageColumn';

const problemKeys: Record<UrlConfigProblem['kind'], string> = {
  unreadable: 'config_error_unreadable',
  notJson: 'config_error_not_json',
  notObject: 'config_error_not_object',
  missingKey: 'config_error_missing_key',
  notText: 'config_error_not_text',
};

/** The sentence naming what is wrong with the configuration asset, the key put in where the text has "{key}". */
function configProblemText(problem: UrlConfigProblem, t: (key: string) => string): string {
  const text = t(problemKeys[problem.kind]);
  return 'key' in problem ? text.replace('{key}', problem.key) : text;
}

/** Properties of `ConfigErrorPage`. */
export interface ConfigErrorPageProps {
  /** What is wrong with the asset. */
  problem: UrlConfigProblem;
  /** Starts the app afresh (the asset may have been mended meanwhile). */
  onReload: () => void;
}

/**
 * Shown instead of the app when "assets/url.json" cannot be used: without its addresses no screen can work.
 * It needs the theme and the translations provider around it, nothing else of the app.
 */
export function ConfigErrorPage({ problem, onReload }: ConfigErrorPageProps): ReactNode {
  const { t } = useTranslations();
  return (
    <FullPageColumn testId="config-error-page">
      <ErrorOutline
        aria-hidden
        sx={{ alignSelf: 'center', fontSize: 80, color: AppStyle.errorColor, mb: 2 }}
      />
      <Typography component="h1" variant="h5" sx={{ fontWeight: 'bold', color: AppStyle.appBarColor, mb: 1 }}>
        {t('config_error_title')}
      </Typography>
      <Typography role="alert" sx={{ color: AppStyle.neutral900, overflowWrap: 'anywhere' }}>
        {configProblemText(problem, t)}
      </Typography>
      <ButtonWithLoader
        isBusy={false}
        width="100%"
        margin={{ top: 24, right: 0, bottom: 8, left: 0 }}
        text={t('config_error_reload')}
        onTap={onReload}
      />
    </FullPageColumn>
  );
}
