/*
 * Draws the information page from the `InfoPageState` it is given and sends each tap back to that
 * state, which does the navigating, launching and logging. Most of the page is built straight from
 * `infoLinks()` and translations. `VersionRow` and `UpdateButton` each follow one stream of the
 * state through `useStream`, so the page appears at once and these two parts fill in or stay away
 * as their reads finish, independently of each other.
 */
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import TelegramIcon from '@mui/icons-material/Telegram';
import UpgradeIcon from '@mui/icons-material/Upgrade';
import { Box, Button, ButtonBase, Divider, IconButton, Link, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { isMobile } from '../../platform/identity/PlatformIdentity';
import { platform } from '../../platform/services';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame } from '../BasePage/PageFrame';
import { useStream } from '../BasePage/useStream';
import { tr } from '../components/kit/labels';
import { Loading } from '../components/widgets/LoadingWidget';
import { InfoAppBar, ReadableColumn } from './InfoAppBar';
import { infoLinks, productSiteDomain, type InfoLink } from './infoLinks';
import type { InfoPageState } from './InfoPageState';

const FIRST_YEAR = 2021;
const grey = AppStyle.vendorsListTextColor;

/** The information page: channels, support, privacy link, version (the hidden switch) and the update. */
export function InfoPage({ state }: { state: InfoPageState }) {
  // Asked for during render, not at module load: the website address comes from
  // `UrlConfig.kordamexUrl` at the moment of the call.
  const links = infoLinks();
  const follow: { link: InfoLink; icon: ReactNode; text: string }[] = [
    { link: links.telegramChannel, icon: <TelegramIcon sx={{ fontSize: 20 }} />, text: 'Telegram' },
    { link: links.viberChannel, icon: <SmsOutlinedIcon sx={{ fontSize: 20 }} />, text: 'Viber' },
    { link: links.website, icon: <LanguageIcon sx={{ fontSize: 24 }} />, text: productSiteDomain() },
  ];
  // These become buttons with an icon and no visible text, so `label` reaches the user only
  // through `aria-label`, prefixed with the support title. The event is the key here too.
  const support: { link: InfoLink; icon: ReactNode; label: string }[] = [
    { link: links.telegramSupport, icon: <TelegramIcon />, label: 'Telegram' },
    { link: links.viberSupport, icon: <SmsOutlinedIcon />, label: 'Viber' },
    { link: links.phoneSupport, icon: <PhoneIcon />, label: tr('phone_number') },
  ];
  // `state.back` and `state.openPrivacyPolicy` are handed over without their object. That works
  // because the state defines them as arrow properties; as ordinary methods they would lose `this`
  // when tapped.
  return (
    <PageFrame
      appBar={
        <InfoAppBar titleKey="info" color={AppStyle.statusBarColor} titleSize={18} onBack={state.back} />
      }
    >
      <ReadableColumn pt={3}>
        <Box sx={{ display: 'flex', justifyContent: 'center', color: AppStyle.appBarColor }}>
          <ForumOutlinedIcon sx={{ fontSize: 120 }} aria-hidden />
        </Box>
        <SectionTitle>{tr('follow_us')}</SectionTitle>
        {follow.map((row, i) => (
          <Box key={row.link.event}>
            {i > 0 && <Divider />}
            <ButtonBase
              onClick={() => state.open(row.link)}
              sx={{ width: '100%', py: 1.5, justifyContent: 'flex-start', gap: 1.5, borderRadius: 1 }}
            >
              <Box sx={{ display: 'flex', color: AppStyle.appBarColor }}>{row.icon}</Box>
              <Typography sx={{ fontSize: 16, fontWeight: 500, flex: 1, textAlign: 'left' }}>
                {row.text}
              </Typography>
              <OpenInNewIcon sx={{ fontSize: 18, color: grey }} aria-hidden />
            </ButtonBase>
          </Box>
        ))}
        <Divider sx={{ my: 2 }} />
        <SectionTitle>{tr('tech_support')}</SectionTitle>
        <Typography sx={{ fontSize: 12, color: grey }}>
          {`${tr('working_hours')}: ${tr('monday_through_friday')} 10:00 - 18:00`}
        </Typography>
        <Stack direction="row" spacing={4} sx={{ mt: 1, color: AppStyle.appBarColor }}>
          {support.map((item) => (
            <IconButton
              key={item.link.event}
              aria-label={`${tr('tech_support')}: ${item.label}`}
              onClick={() => state.open(item.link)}
              sx={{ color: 'inherit' }}
            >
              {item.icon}
            </IconButton>
          ))}
        </Stack>
        <Box sx={{ mt: 3 }}>
          <Link
            component="button"
            onClick={state.openPrivacyPolicy}
            sx={{ fontSize: 14, color: AppStyle.neutral900, textDecorationColor: 'inherit' }}
          >
            {tr('privacy_policy')}
          </Link>
        </Box>
        <VersionRow state={state} />
        <UpdateButton state={state} />
        <Typography sx={{ mt: 3, fontSize: 12, color: grey, textAlign: 'center' }}>
          {`© ${FIRST_YEAR}–${new Date().getFullYear()} `}
          <Link
            component="button"
            onClick={() => state.open(links.maker)}
            sx={{ fontSize: 12, color: grey, textDecorationColor: 'inherit', verticalAlign: 'baseline' }}
          >
            {tr('zemtasoft')}
          </Link>
        </Typography>
      </ReadableColumn>
    </PageFrame>
  );
}

/**
 * The capitals come from the style, so translations keep their normal case. The `h2` element keeps
 * the sections visible as headings to assistive technology.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 16, fontWeight: 600, textTransform: 'uppercase', mt: 2, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

/**
 * Goes through the stages of `state.versionInfo`: a loading box until the stream has something,
 * nothing after an error, otherwise the version and build number.
 */
function VersionRow({ state }: { state: InfoPageState }) {
  const info = useStream(state.versionInfo);
  // `undefined` means that neither a value nor an error has arrived yet, so this check must come
  // before `info.kind` is read.
  if (info === undefined) {
    return (
      <Box sx={{ height: 66, mt: 2 }}>
        <Loading />
      </Box>
    );
  }
  // With the row gone there is no version text to tap, so the server dialog cannot be reached from
  // this page after a failed read.
  if (info.kind === 'error') return null;
  // Each part is dropped separately when it is empty: version "2.1.0" with an empty build number
  // shows the version alone.
  const { version, buildNumber } = info.value;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 3, color: grey, fontSize: 14 }}>
      {version !== '' && (
        // A plain text to the eye; the fifth tap opens the server dialog.
        <ButtonBase
          onClick={state.tapVersion}
          data-testid="version-text"
          sx={{ fontSize: 14, color: 'inherit', font: 'inherit' }}
        >
          {`${tr('version')}: ${version}`}
        </ButtonBase>
      )}
      {buildNumber !== '' && <span>{`${tr('build_version')}: ${buildNumber}`}</span>}
    </Box>
  );
}

/**
 * Shows the button on a mobile platform once the stored flag has arrived as `true`.
 */
function UpdateButton({ state }: { state: InfoPageState }) {
  const flag = useStream(state.updateAvailable);
  // The stream is read above this test because hooks must run in the same order on each render.
  // Loading, an error, a stored `undefined` and `false` all end here, hence the strict comparison
  // with `true`.
  if (!isMobile(platform.identity) || flag?.kind !== 'value' || flag.value !== true) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
      <Button
        variant="contained"
        onClick={() => void state.update()}
        endIcon={<UpgradeIcon sx={{ fontSize: 16 }} />}
        sx={{ bgcolor: AppStyle.appBarColor, color: '#fff', borderRadius: '2px', fontSize: 14 }}
      >
        {tr('update')}
      </Button>
    </Box>
  );
}
