import ContactPageOutlined from '@mui/icons-material/ContactPageOutlined';
import DoNotDisturbOn from '@mui/icons-material/DoNotDisturbOn';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { UserInfoModel } from '../../data/model/UserInfoModel';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { tr } from '../components/kit/labels';
import { CustomCard } from '../components/widgets/CustomCard';
import { CustomProfileItem } from '../components/widgets/CustomProfileItem';
import { LoadStateFaces } from '../components/load/LoadFaces';
import type { LoadState } from '../BasePage/loadState';
import { profileFailureKey, type ProfilePageBloc } from './ProfilePageBloc';

const iconSx = { color: AppStyle.appBarColor };

/** Styles that cut a text after `lines` lines with an ellipsis. */
export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The centred column of the account pages: readable on a desktop, inset like the profile on a phone. */
export function AccountColumn({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: AppStyle.backgroundColor, minHeight: '100%' }}>
      <Box sx={{ maxWidth: 640, mx: 'auto', px: 2, py: 2, boxSizing: 'border-box' }}>{children}</Box>
    </Box>
  );
}

/** The faces of the profile load: loading, the one failure panel with its retry, or the record's card. */
export function ProfileLoad(props: { bloc: ProfilePageBloc; children: (user: UserInfoModel) => ReactNode }) {
  const load = props.bloc.profile;
  const state = useStreamValue<LoadState<UserInfoModel>>(load.state, load.current);
  return (
    <Box sx={{ pt: state.status === 'failed' ? 2 : 0 }}>
      <LoadStateFaces
        state={state}
        onRetry={() => load.retry()}
        failedText={state.status === 'failed' ? tr(profileFailureKey(state.failure)) : undefined}
      >
        {(user) => <CustomCard child={props.children(user)} />}
      </LoadStateFaces>
    </Box>
  );
}

/** The card's rows, separated by dividers (the first one 32 high). */
export function ProfileRows({ rows }: { rows: ReactNode[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => (
        <Box key={i}>
          {i > 0 && <Divider sx={{ my: i === 1 ? 2 : 1.5 }} />}
          {row}
        </Box>
      ))}
    </Box>
  );
}

/** Who the user is: the name, the id and the tax id beside a round person icon. */
export function Avatar({ user }: { user: UserInfoModel }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          border: `1px solid ${AppStyle.appBarColor}`,
          borderRadius: '50%',
          display: 'flex',
          p: 0.5,
          flexShrink: 0,
        }}
      >
        <Person aria-hidden sx={{ fontSize: 50, color: AppStyle.appBarColor }} />
      </Box>
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, ...clampLines(2) }}>
          {user.name ?? ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14 }}>{`ID: ${user.id ?? ''}`}</Typography>
        <TaxIDRow user={user} />
      </Box>
    </Box>
  );
}

/** The tax id line; nothing when the user has none. */
export function TaxIDRow({ user }: { user: UserInfoModel }) {
  if (!user.taxId) return null;
  return (
    <Typography sx={{ fontSize: 14 }}>{`${tr('taxpayer_identification_number')}: ${user.taxId}`}</Typography>
  );
}

/** A bold label and its value side by side, three lines each at most. */
export function InfoRow(props: { labelKey: string; value: string; width?: number | string }) {
  const clamp = { flex: 1, minWidth: 0, ...clampLines(3) };
  return (
    <Box sx={{ width: props.width ?? '100%', display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ ...clamp, fontWeight: 700 }}>{`${tr(props.labelKey)}:`}</Box>
      <Box sx={clamp}>{props.value}</Box>
    </Box>
  );
}

/** The personal-data and saved-contract-details rows. */
export function ProfileLink(props: { kind: 'personal_data' | 'contract_details'; onTap: () => void }) {
  const Icon = props.kind === 'personal_data' ? PersonOutline : ContactPageOutlined;
  return <CustomProfileItem onTap={props.onTap} icon={<Icon sx={iconSx} />} title={tr(props.kind)} />;
}

/** "logout": asks first, then ends the sign-in. */
export function LogoutButton({ onTap }: { onTap: () => void }) {
  return (
    <CustomProfileItem onTap={onTap} icon={<Logout sx={iconSx} />} title={tr('logout')} trailing={<span />} />
  );
}

/** "delete_account": asks first, then deletes under the loading box. */
export function DeleteAccountButton({ onTap }: { onTap: () => void }) {
  return (
    <CustomProfileItem
      onTap={onTap}
      icon={<DoNotDisturbOn sx={{ color: AppStyle.errorColor }} />}
      title={tr('delete_account')}
      trailing={<span />}
    />
  );
}
