import Engineering from '@mui/icons-material/Engineering';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { usePageIntents } from '../../BasePage/pageIntents';
import { ButtonWithLoader } from '../widgets/ButtonWithLoader';
import { FullPageColumn } from './FullPageColumn';

/** Properties of `CustomEngineeringWorkPage`. */
export interface CustomEngineeringWorkPageProps {
  /** The text shown. */
  message?: string;
  /** The visual shown in a circle above the text. */
  icon?: ReactNode;
  /** Adds a "back" button that closes the page. */
  showButton?: boolean;
}

/** The icon and message every opener of the page gives. */
export function engineeringWorksIcon(): ReactNode {
  return <Engineering aria-hidden sx={{ fontSize: 80, color: AppStyle.primaryColor }} />;
}

/**
 * The maintenance page: an icon in a circle, the message and, only when asked, a way back.
 * A record without icon or message (a route matched from an address) shows what every opener passes,
 * rather than an empty screen.
 */
export function CustomEngineeringWorkPage(props: CustomEngineeringWorkPageProps): ReactNode {
  const icon = props.icon ?? engineeringWorksIcon();
  const message = props.message || tr('engineering_works');
  const intents = usePageIntents();
  return (
    <FullPageColumn testId="engineering-works-page">
      {icon !== null && (
        <Box
          sx={{
            alignSelf: 'center',
            width: 140,
            height: 140,
            borderRadius: '50%',
            backgroundColor: AppStyle.appBarColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mb: 3,
          }}
        >
          {icon}
        </Box>
      )}
      <Typography component="h1" variant="h5" sx={{ fontWeight: 'bold', color: AppStyle.appBarColor }}>
        {message}
      </Typography>
      {props.showButton === true && (
        <ButtonWithLoader
          isBusy={false}
          width="100%"
          margin={{ top: 24, right: 0, bottom: 8, left: 0 }}
          text={AppLocalizations.localizedStrings?.['back'] ?? tr('back')}
          onTap={() => intents.close()}
        />
      )}
    </FullPageColumn>
  );
}
