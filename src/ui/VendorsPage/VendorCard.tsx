import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import type { VendorModel } from '../../data/model/VendorModel';
import { AppStyle } from '../../resources/AppStyle';
import { tr } from '../components/kit/labels';
import { lineClamp } from '../components/widgets/lineClamp';

/** One vendor of the grid: name, description, server label (ALL only), payment method and product count. */
export function VendorCard({
  vendor,
  serverType,
  onChoose,
}: {
  vendor: VendorModel;
  serverType: ServerTypes;
  onChoose: (vendor: VendorModel) => void;
}) {
  const description = vendor.description?.trim() ? vendor.description : undefined;
  return (
    <ButtonBase
      onClick={() => onChoose(vendor)}
      data-vendor-id={vendor.id}
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        p: 1.5,
        bgcolor: '#fff',
        border: `1px solid ${AppStyle.catalogListItemBorderColor}`,
        borderRadius: 1,
        '&.Mui-focusVisible': { outline: `2px solid ${AppStyle.appBarColor}`, outlineOffset: 2 },
      }}
    >
      <Typography
        sx={{
          ...lineClamp(2),
          fontSize: 13,
          fontWeight: 700,
          color: '#000',
          textTransform: 'uppercase',
          minHeight: 32,
        }}
      >
        {vendor.name ?? ''}
      </Typography>
      <Typography
        sx={{ ...lineClamp(3), fontSize: 10, fontWeight: 600, color: '#000', mt: 1, minHeight: 42 }}
      >
        {description ?? ''}
      </Typography>
      {serverType === ServerTypes.ALL && (
        <Typography sx={{ fontSize: 10, color: '#000' }}>
          {tr(vendor.forTesting === true ? 'qa_server' : 'productive_server')}
        </Typography>
      )}
      {vendor.paymentMethod ? (
        <InfoRow icon={<AccountBalanceWalletOutlinedIcon sx={iconSx} />} value={vendor.paymentMethod} />
      ) : null}
      {vendor.amountOfProducts ? (
        <InfoRow icon={<LocalShippingOutlinedIcon sx={iconSx} />} value={vendor.amountOfProducts} />
      ) : null}
    </ButtonBase>
  );
}

const iconSx = { fontSize: 15, color: AppStyle.drawerItemsIconColor };

function InfoRow({ icon, value }: { icon: ReactNode; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: 0.5, minWidth: 0 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: 12, color: AppStyle.vendorsListTextColor }}>
        {value}
      </Typography>
    </Box>
  );
}
