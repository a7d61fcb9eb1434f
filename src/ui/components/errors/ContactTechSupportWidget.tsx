import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import type { ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { platform } from '../../../platform/services';
import { usePageIntents } from '../../BasePage/pageIntents';
import { ButtonWithLoader } from '../widgets/ButtonWithLoader';
import { TechSupport } from './TechSupport';

/** A tappable contact that opens its address outside the app. */
export function ContactLink(props: {
  label: string;
  href: string;
  bold?: boolean;
  size?: number;
}): ReactNode {
  return (
    <Link
      href={props.href}
      underline="hover"
      onClick={(event) => {
        // The launcher checks the scheme and opens it the platform's way; the href serves keyboards and readers.
        event.preventDefault();
        void platform.externalLinks.launch(props.href);
      }}
      sx={{ fontWeight: props.bold ? 'bold' : undefined, color: AppStyle.appBarColor, fontSize: props.size }}
    >
      {props.label}
    </Link>
  );
}

/** Shown in place of content that cannot load: the support contacts and a way back to the vendor list. */
export function ContactTechSupportWidget(): ReactNode {
  const intents = usePageIntents();
  return (
    <Box
      data-testid="contact-tech-support"
      sx={{
        backgroundColor: AppStyle.primaryColor,
        px: '24px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
        height: '100%',
      }}
    >
      <Box>{tr('contact_tech_support')}</Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
        <ContactLink bold label={TechSupport.phone} href={TechSupport.telLink} />
        <ContactLink bold label="Viber" href={TechSupport.viberLink} />
        <ContactLink bold label="Telegram" href={TechSupport.telegramLink} />
      </Box>
      <Box sx={{ height: 16 }} />
      <ButtonWithLoader isBusy={false} text={tr('back_go')} onTap={() => intents.toVendorList()} />
    </Box>
  );
}
