import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { platform } from '../../../platform/services';
import { ButtonWithLoader } from '../widgets/ButtonWithLoader';
import { FullPageColumn } from './FullPageColumn';
import { updateActionFor } from './updateRules';

/** Runs the update button's action for the running platform. */
function runUpdate(): void {
  const action = updateActionFor(platform.identity.name);
  if (action.kind === 'open') void platform.externalLinks.launch(action.url);
  else if (action.kind === 'reload') platform.reload.reload();
}

/** Tells the user the installed version is too old; it replaces the whole stack, so there is no way back. */
export function CustomUpdatePage(): ReactNode {
  return (
    <FullPageColumn testId="update-page">
      <Typography component="h1" variant="h5" sx={{ fontWeight: 'bold', color: AppStyle.appBarColor, mb: 2 }}>
        {tr('msg_about_version')}
      </Typography>
      <Typography sx={{ color: AppStyle.vendorsListTextColor, mb: 3 }}>
        {tr('msg_about_version_body')}
      </Typography>
      <ButtonWithLoader
        isBusy={false}
        width="100%"
        text={tr('update')}
        fillColor={AppStyle.appBarColor}
        borderColor={AppStyle.appBarColor}
        onTap={runUpdate}
      />
    </FullPageColumn>
  );
}
