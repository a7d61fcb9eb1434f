import EditOutlined from '@mui/icons-material/EditOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { formatPhone } from '../../../data/formatters';
import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { appState } from '../../../data/controllers/appState';
import type { UserInfoModel } from '../../../data/model/UserInfoModel';
import { EmailPageRoute, PersonalDataPageRoute, PhonePageRoute } from '../../../data/utils/router/routes';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../data/utils/snackbar';
import { AppStyle } from '../../../resources/AppStyle';
import { PageFrame } from '../../BasePage/PageFrame';
import { AppBarWidget } from '../../components/appbar/AppBarWidget';
import { showEmailActionsDialog } from './EmailActionsDialog';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { tr } from '../../components/kit/labels';
import { CustomProfileItem } from '../../components/widgets/CustomProfileItem';
import { AccountColumn, clampLines, DeleteAccountButton, ProfileLoad, ProfileRows } from '../ProfileParts';
import type { AccountResult, ProfilePageBloc } from '../ProfilePageBloc';

const iconSx = { color: AppStyle.appBarColor };
const editIcon = <EditOutlined aria-hidden sx={{ color: AppStyle.neutral900, fontSize: 20 }} />;

/** The e-mail, the phone and the account deletion, over the profile's bloc; a return to the tab reloads it. */
export function PersonalDataPage({ bloc }: { bloc: ProfilePageBloc }) {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void bloc.getProfile();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);
  return (
    <div data-route-name={PersonalDataPageRoute.routeName}>
      <PageFrame appBar={<AppBarWidget titleKey="personal_data" isLight={false} />}>
        <AccountColumn>
          <ProfileLoad user={bloc.userSubject} retry={() => void bloc.getProfile()}>
            {(user) => (
              <ProfileRows
                rows={[
                  <EmailRow
                    key="email"
                    user={user}
                    editEmail={bloc.editEmail}
                    confirmEmail={bloc.confirmEmail}
                  />,
                  <PhoneRow key="phone" user={user} />,
                  <DeleteAccountButton key="delete" onDelete={bloc.deleteProfile} />,
                ]}
              />
            )}
          </ProfileLoad>
        </AccountColumn>
      </PageFrame>
    </div>
  );
}

function openEmailPage(email: string, editEmail: (email: string) => Promise<AccountResult>): void {
  void appState.appRouter?.push(new EmailPageRoute({ email, isAdding: email === '', editEmail }));
}

/** The address with its confirmation state; an unconfirmed one offers a new confirmation message. */
function EmailRow(props: {
  user: UserInfoModel;
  editEmail: (email: string) => Promise<AccountResult>;
  confirmEmail: (email: string) => Promise<AccountResult>;
}) {
  const email = (props.user.email ?? '').trim();
  const confirmed = props.user.emailConfirmed === true;
  const activate = async () => {
    const result = await props.confirmEmail(email).catch(() => false);
    if (result === true) showSuccessSnackBar('email_activation_is_sent');
    else if (result === false) showErrorSnackBar('something_went_wrong');
  };
  const onTap = () => {
    logKitEvent('PROFILE_EDIT_EMAIL');
    if (email !== '' && !confirmed) {
      void showEmailActionsDialog({ edit: () => openEmailPage(email, props.editEmail), activate });
    } else openEmailPage(email, props.editEmail);
  };
  const subtitle =
    email === '' ? undefined : confirmed ? (
      <Typography sx={{ color: AppStyle.successTextColor, fontWeight: 700, fontSize: 12 }}>
        {tr('email_status_confirmed')}
      </Typography>
    ) : (
      <Box>
        <Typography sx={{ color: AppStyle.errorColor, fontWeight: 700, fontSize: 12 }}>
          {tr('email_status_not_confirmed')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', ...clampLines(2) }}>
          {tr('email_status_not_confirmed_desc')}
        </Typography>
      </Box>
    );
  return (
    <CustomProfileItem
      onTap={onTap}
      icon={<MailOutline sx={iconSx} />}
      title={email === '' ? tr('add_email') : email}
      subtitle={subtitle}
      trailing={editIcon}
    />
  );
}

function PhoneRow({ user }: { user: UserInfoModel }) {
  const phone = formatPhone(user.phone);
  return (
    <CustomProfileItem
      onTap={() => {
        logKitEvent('PROFILE_EDIT_PHONE');
        void appState.appRouter?.push(new PhonePageRoute({ isAdding: false }));
      }}
      icon={<PhoneOutlined sx={iconSx} />}
      title={phone === '' ? tr('enter_phone_number') : phone}
      trailing={editIcon}
    />
  );
}
