import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { showErrorSnackBar } from '../snackbar/snackbar';
import { debugLog } from '../../../platform/debugLog';
import { usePageIntents } from '../../BasePage/pageIntents';
import { ButtonWithLoader } from '../widgets/ButtonWithLoader';

/** Shown where a page needs a signed-in user: the message and a "login" button. */
export function EmptyTokenErrorWidget(props: { message: string }): ReactNode {
  const [busy, setBusy] = useState(false);
  const intents = usePageIntents();
  const onTap = (): void => {
    setBusy(true);
    // The login page replaces this one; the flag only matters when the sign-out fails and we stay,
    // since opening the login page with the stored sign-in still in place would bring the user back here.
    intents.signInAgain().catch((error: unknown) => {
      debugLog('Sign-out before login failed:', error);
      showErrorSnackBar('something_went_wrong');
      setBusy(false);
    });
  };
  return (
    <Box
      data-testid="empty-token-error"
      sx={{
        px: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: '100%',
      }}
    >
      <Box sx={{ fontSize: 16 }}>{props.message}</Box>
      <Box sx={{ height: 16 }} />
      <ButtonWithLoader isBusy={busy} text={tr('login')} onTap={onTap} />
    </Box>
  );
}
