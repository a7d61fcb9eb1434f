/*
 * Lays out the login screen around one page state, which supplies the password login, the code
 * steps of the SMS tab and the three ways out: recovery, sign-up and going on as a guest. The
 * route component only creates that state, and the column component draws it. The column itself
 * keeps nothing but the index of the open tab; what the user types lives inside the two tab views.
 * The password view gets the whole state, the SMS view just its code steps.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import type { LoginPageRouteArgs } from '../../navigation/router/args';
import { AppStyle } from '../../resources/AppStyle';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { lazyPage } from '../pages/lazyPage';
import { appAuthPorts } from './authPorts';
import { LoginByPassword } from './LoginByPassword';
import { LoginPageState } from './LoginPageState';
import { TextLink } from './TextLink';

/** The login page of the route table. */
export function LoginPage({ args }: { args?: LoginPageRouteArgs }): ReactNode {
  // The state is built inside a callback, so constructing it, with the route arguments and the
  // app's ports, is left to the base page instead of happening on every render here.
  return <BaseRxPage create={() => new LoginPageState(args, appAuthPorts())} />;
}

/**
 * The order matters: a key's position is its tab value and has to match the order of the views
 * further down. Position 1, "sms_code", gets the id "login-tab-1" and controls "login-panel-1",
 * which holds the SMS view. A new tab needs an entry in both lists.
 */
const TABS = ['password', 'sms_code'] as const;

// The SMS tab starts hidden: its code (the phone and code entry) comes after the password form is shown.
const LoginBySms = lazyPage(
  () => import('./LoginBySms'),
  (m) => m.LoginBySms,
);

/** The login column: title, the password and SMS tabs, sign-up and the guest way in. */
export function ECommerceLoginPage({ state }: { state: LoginPageState }): ReactNode {
  // Index into TABS; 0 opens the page on the password form.
  const [tab, setTab] = useState(0);
  // The two stretching boxes, above the title and below the sign-up line, share the spare height,
  // so the form sits near the middle and the guest button at the bottom; the lower one keeps at
  // least 24 pixels. Both panels have the same minimum height, so the links under them stay put on
  // a switch as long as neither view grows beyond 320 pixels.
  return (
    <Box
      data-testid="login-page"
      onClick={(e) => {
        // Clicks on fields, tabs and links bubble up to this handler as well. Comparing the target
        // with the column itself leaves those alone, so a field keeps the focus it has just
        // received and only a click on the column's bare background takes it away.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
      sx={{
        minHeight: '100%',
        maxWidth: 400,
        mx: 'auto',
        px: 2,
        py: 3.5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1 }} />
      {/* The browser reports when this title is first painted: the form comes in the same frame. */}
      <Typography
        component="h1"
        {...{ elementtiming: 'login-form' }}
        sx={{ fontSize: 24, fontWeight: 600, color: AppStyle.neutral900 }}
      >
        {tr('enter')}
      </Typography>
      <Box sx={{ height: 32 }} />
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ bgcolor: AppStyle.neutral100, borderRadius: '4px', minHeight: 40, p: '2px' }}
      >
        {TABS.map((key, index) => (
          <Tab
            key={key}
            id={`login-tab-${index}`}
            aria-controls={`login-panel-${index}`}
            label={tr(key)}
            disableRipple
            sx={{
              minHeight: 36,
              textTransform: 'none',
              fontSize: 14,
              borderRadius: '4px',
              color: AppStyle.neutral900,
              '&.Mui-selected': {
                bgcolor: AppStyle.primaryColor,
                color: AppStyle.neutral900,
                fontWeight: 600,
              },
            }}
          />
        ))}
      </Tabs>
      <Box sx={{ height: 32 }} />
      {/* Both tabs stay mounted so that switching keeps what was typed; only the labels switch them. */}
      {[
        <LoginByPassword key="password" state={state} />,
        <LoginBySms key="sms" steps={state.smsSteps} />,
      ].map((view, index) => (
        <Box
          key={index}
          role="tabpanel"
          id={`login-panel-${index}`}
          aria-labelledby={`login-tab-${index}`}
          hidden={tab !== index}
          sx={{ minHeight: 320 }}
        >
          {view}
        </Box>
      ))}
      <Box
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}
      >
        <Typography sx={{ fontSize: 14, color: AppStyle.neutral900 }}>{tr('do_not_have_account')}</Typography>
        <TextLink textKey="register_when_login" onTap={state.openSignUp} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <ButtonBase
        onClick={state.skipLogin}
        sx={{
          '&.Mui-focusVisible': { outline: `2px solid ${AppStyle.neutral900}` },
          alignSelf: 'flex-end',
          gap: 0.5,
          fontWeight: 600,
          fontSize: 14,
          color: AppStyle.neutral900,
          p: 1,
          mr: -1,
        }}
      >
        {tr('skip_login')}
        <ArrowForwardIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
    </Box>
  );
}
