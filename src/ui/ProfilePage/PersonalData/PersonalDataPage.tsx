/*
 * Draws the personal-data screen as three rows, each handing its tap to PersonalDataPageState. The
 * route's component only supplies a factory for that state; BaseRxPage runs it, and the state in
 * turn renders the view defined here, once its profile record is loaded. The two modules therefore
 * import each other, which works because each uses the other only inside functions that run later,
 * not while loading.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import MailOutline from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { formatPhone } from '../../../data/formatters';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { UserInfoModel } from '../../../data/model/UserInfoModel';
import { PersonalDataPageRoute } from '../../../navigation/router/routes';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { PageFrame } from '../../BasePage/PageFrame';
import { AppBarWidget } from '../../components/appbar/AppBarWidget';
import { tr } from '../../components/kit/labels';
import { CustomProfileItem } from '../../components/widgets/CustomProfileItem';
import { AccountColumn, clampLines, DeleteAccountButton, ProfileLoad, ProfileRows } from '../ProfileParts';
import { appProfilePorts } from '../appProfilePorts';
import type { ProfilePageBloc } from '../ProfilePageBloc';
import { PersonalDataPageState } from './PersonalDataPageState';

const iconSx = { color: AppStyle.appBarColor };
const editIcon = <EditOutlined aria-hidden sx={{ color: AppStyle.neutral900, fontSize: 20 }} />;

/** The personal-data page: the e-mail, the phone and the account deletion, over the profile's bloc. */
export function PersonalDataView({ state }: { state: PersonalDataPageState }) {
  // The e-mail tap passes the loaded user, since the state picks its next step from the address
  // and its confirmation. The other two handlers are arrow properties of the state, so they keep
  // `this` when passed bare.
  return (
    <PageFrame appBar={<AppBarWidget titleKey="personal_data" isLight={false} />}>
      <AccountColumn>
        <ProfileLoad bloc={state.bloc}>
          {(user) => (
            <ProfileRows
              rows={[
                <EmailRow key="email" user={user} onTap={() => state.tapEmail(user)} />,
                <PhoneRow key="phone" user={user} onTap={state.tapPhone} />,
                <DeleteAccountButton key="delete" onTap={state.deleteAccount} />,
              ]}
            />
          )}
        </ProfileLoad>
      </AccountColumn>
    </PageFrame>
  );
}

/** The personal-data route's page over the profile's bloc that the route carries. */
export function PersonalDataPage({ bloc }: { bloc: ProfilePageBloc }) {
  // useState calls the outer arrow once and keeps the inner one, so `create` stays the same
  // function on every render. With a single arrow, the state object itself would be stored instead
  // of a factory. A different `bloc` on a later render has no effect on the kept factory.
  const [create] = useState(() => () => new PersonalDataPageState(appProfilePorts(bloc)));
  return <BaseRxPage routeName={PersonalDataPageRoute.routeName} create={create} />;
}

/** The address with its confirmation state; an unconfirmed one offers a new confirmation message. */
function EmailRow(props: { user: UserInfoModel; onTap: () => void }) {
  // Trimmed as in the state's tapEmail, so row and tap agree: an address of only spaces becomes
  // '', shows the "add" title without a subtitle, and opens the adding form.
  const email = (props.user.email ?? '').trim();
  // A missing flag counts as unconfirmed, the same test the tap makes before it offers a new
  // message.
  const confirmed = props.user.emailConfirmed === true;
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
      onTap={props.onTap}
      icon={<MailOutline sx={iconSx} />}
      title={email === '' ? tr('add_email') : email}
      subtitle={subtitle}
      trailing={editIcon}
    />
  );
}

function PhoneRow({ user, onTap }: { user: UserInfoModel; onTap: () => void }) {
  // An empty formatted number turns the title into a prompt to enter one.
  const phone = formatPhone(user.phone);
  return (
    <CustomProfileItem
      onTap={onTap}
      icon={<PhoneOutlined sx={iconSx} />}
      title={phone === '' ? tr('enter_phone_number') : phone}
      trailing={editIcon}
    />
  );
}
