import { Typography } from '@mui/material';
import { AppVC } from '../../data/controllers/AppVC';
import { PrivacyPolicyPageRoute } from '../../data/utils/router/routes';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame } from '../BasePage/PageFrame';
import { popPage } from '../components/kit/kitNavigation';
import { tr } from '../components/kit/labels';
import { InfoAppBar, ReadableColumn } from '../InfoPage/InfoAppBar';
import { privacyPolicyAddress } from './privacyAddress';
import { SandboxedFrame } from './SandboxedFrame';

/** The edition's privacy policy, framed; a refused configured address shows a notice instead. */
export function PrivacyPolicyPage() {
  const address = privacyPolicyAddress(AppVC.appVersion);
  return (
    <div data-route-name={PrivacyPolicyPageRoute.routeName}>
      <PageFrame
        appBar={
          <InfoAppBar
            titleKey="privacy_policy"
            color={AppStyle.appBarColor}
            titleSize={15}
            onBack={popPage}
          />
        }
      >
        {address ? (
          <SandboxedFrame src={address} title={tr('privacy_policy')} />
        ) : (
          <ReadableColumn pt={4}>
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {tr('load_error')}
            </Typography>
          </ReadableColumn>
        )}
      </PageFrame>
    </div>
  );
}
