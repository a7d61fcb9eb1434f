import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import TouchRippleRender, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import {
  useCallback,
  useRef,
  useState,
  type ComponentType,
  type MouseEvent,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { afterPaint } from '../../platform/router/focusOnNavigation';
import type { VendorModel } from '../../data/model/VendorModel';
import { AppStyle } from '../../resources/AppStyle';
import { tr } from '../components/kit/labels';
import { lineClamp } from '../components/widgets/lineClamp';

// The kit's ripple takes a ref, which its declaration does not say.
const TouchRipple = TouchRippleRender as unknown as ComponentType<RefAttributes<TouchRippleActions>>;

/**
 * The card's press ripple, played once the frame of the tap has gone by: the tap's own task sends the
 * vendor choice's first requests, and a ripple drawn in it (its first styles put into the page, the card
 * measured) held them back. The ripple is put into the card only at its first press.
 */
function useRippleAfterTap() {
  const [drawn, setDrawn] = useState(false);
  const actions = useRef<TouchRippleActions | null>(null);
  const at = useRef<Pick<MouseEvent, 'clientX' | 'clientY'> | undefined>(undefined);
  const play = (ripple: TouchRippleActions) => {
    const place = at.current;
    if (place === undefined) return;
    at.current = undefined;
    ripple.start(place as unknown as SyntheticEvent);
    afterPaint(() => ripple.stop());
  };
  const attach = useCallback((ripple: TouchRippleActions | null) => {
    actions.current = ripple;
    if (ripple !== null) play(ripple);
  }, []);
  const pressed = (event: MouseEvent) => {
    // A key's press has no place (0, 0): the ripple then starts from the middle.
    at.current = { clientX: event.clientX, clientY: event.clientY };
    afterPaint(() => (actions.current === null ? setDrawn(true) : play(actions.current)));
  };
  return { ripple: drawn ? <TouchRipple ref={attach} /> : null, pressed };
}

/** One vendor of the grid: name, description, server label (ALL only), payment method and product count. */
export function VendorCard({
  vendor,
  serverType,
  onChoose,
  roomy = false,
}: {
  vendor: VendorModel;
  serverType: ServerTypes;
  onChoose: (vendor: VendorModel) => void;
  /** A desktop screen's card: larger type in a taller card, as the grid's wider columns allow. */
  roomy?: boolean;
}) {
  const size = roomy ? roomySizes : compactSizes;
  const description = vendor.description?.trim() ? vendor.description : undefined;
  const { ripple, pressed } = useRippleAfterTap();
  return (
    <ButtonBase
      disableRipple
      onClick={(event) => {
        onChoose(vendor);
        pressed(event);
      }}
      data-vendor-id={vendor.id}
      sx={{
        width: '100%',
        height: '100%',
        minHeight: size.card,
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
          fontSize: size.name,
          fontWeight: 700,
          color: '#000',
          textTransform: 'uppercase',
          minHeight: size.name * 2.5,
        }}
      >
        {vendor.name ?? ''}
      </Typography>
      <Typography
        sx={{
          ...lineClamp(3),
          fontSize: size.text,
          fontWeight: 600,
          color: '#000',
          mt: 1,
          minHeight: size.text * 4.2,
        }}
      >
        {description ?? ''}
      </Typography>
      {serverType === ServerTypes.ALL && (
        <Typography sx={{ fontSize: size.text, color: '#000' }}>
          {tr(vendor.forTesting === true ? 'qa_server' : 'productive_server')}
        </Typography>
      )}
      {vendor.paymentMethod ? (
        <InfoRow
          icon={<AccountBalanceWalletOutlinedIcon sx={iconSx} />}
          value={vendor.paymentMethod}
          size={size.info}
        />
      ) : null}
      {vendor.amountOfProducts ? (
        <InfoRow
          icon={<LocalShippingOutlinedIcon sx={iconSx} />}
          value={vendor.amountOfProducts}
          size={size.info}
        />
      ) : null}
      {ripple}
    </ButtonBase>
  );
}

/**
 * Shared by both row icons, which stay at 15 pixels in either card size.
 */
const iconSx = { fontSize: 15, color: AppStyle.drawerItemsIconColor };

/** Type sizes and the card's least height, for a phone's two columns and for a desktop's wider ones. */
const compactSizes = { card: 150, name: 13, text: 10, info: 12 };
/**
 * Needs the same keys as `compactSizes`, since the card picks one table and reads it without
 * knowing which.
 */
const roomySizes = { card: 190, name: 16, text: 13, info: 14 };

/**
 * One icon with its text on a single line. `size` applies to the text only; the caller sizes the
 * icon. `minWidth: 0` lets the row shrink within the card so that a long value is cut with an
 * ellipsis.
 */
function InfoRow({ icon, value, size }: { icon: ReactNode; value: string; size: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: 0.5, minWidth: 0 }}>
      {icon}
      <Typography noWrap sx={{ fontSize: size, color: AppStyle.vendorsListTextColor }}>
        {value}
      </Typography>
    </Box>
  );
}
