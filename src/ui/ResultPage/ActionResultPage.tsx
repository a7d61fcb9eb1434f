import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { ContactLink } from '../components/errors/ContactTechSupportWidget';
import { TechSupport } from '../components/errors/TechSupport';
import { MainLandmark } from '../components/landmarks/MainLandmark';
import { APP_ICON_ASSET } from '../components/pages/SplashScreen';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { actionResultExits, type ActionResultExits } from './actionResultExits';
import { actionResultTexts, type ActionResult } from './actionResultTexts';

/** The widest the page's column grows, so that its button does not stretch across a desktop screen. */
const readableWidth = 480;

/**
 * How an account action ended. Its fields may come from a link, so they only ever pick translation keys
 * and are shown as text.
 */
export function ActionResultPage({
  exits = actionResultExits(),
  ...props
}: ActionResult & { exits?: ActionResultExits }): ReactNode {
  const texts = actionResultTexts(props);
  return (
    <MainLandmark
      data-testid="action-result-page"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', px: 2, boxSizing: 'border-box' }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          minHeight: 0,
          // A readable column in the middle of a wide screen; the whole width of a phone.
          width: '100%',
          maxWidth: readableWidth,
          mx: 'auto',
        }}
      >
        <Box
          component="img"
          src={APP_ICON_ASSET}
          alt=""
          sx={{ width: 260, height: 260, maxWidth: '100%', maxHeight: '40vh', objectFit: 'contain' }}
        />
        {/* A key without translation (a link of an unknown kind) leaves out the element, not just its text:
            an empty heading would still be announced. */}
        {texts.resultText !== '' && (
          <Typography
            data-testid="action-result-text"
            component="h1"
            variant="h6"
            sx={{ color: AppStyle.appBarColor, fontWeight: 'bold', mt: 2 }}
          >
            {texts.resultText}
          </Typography>
        )}
        {texts.errorText !== undefined && texts.errorText !== '' && (
          <Typography
            data-testid="action-result-error"
            variant="body2"
            sx={{
              mt: 1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {texts.errorText}
          </Typography>
        )}
        <ButtonWithLoader
          isBusy={false}
          width="100%"
          margin={{ top: 24, right: 0, bottom: 8, left: 0 }}
          text={tr('back_go')}
          onTap={exits.backToLogin}
        />
      </Box>
      {texts.showTechSupport && (
        <Box data-testid="action-result-support" sx={{ textAlign: 'center', fontSize: 12, py: 2 }}>
          {`${tr('tech_support')}: `}
          <ContactLink size={12} label="Telegram, " href={TechSupport.telegramLink} />
          <ContactLink size={12} label="Viber, " href={TechSupport.viberLink} />
          <ContactLink size={12} label={TechSupport.phone} href={TechSupport.telLink} />
        </Box>
      )}
    </MainLandmark>
  );
}
