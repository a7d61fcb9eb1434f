/*
 * Draws a discount percentage in a circle pinned to the top left corner of its positioned parent.
 */
import { Box } from '@mui/material';
import { AppStyle } from '../../../resources/AppStyle';

/** The red round "-N%" badge over a product's picture. */
export function PromotionBadge({ percent, size }: { percent: number; size: number }) {
  // `size` also picks the font: 30 is not above the limit, so its text is 10 pixels.
  return (
    <Box
      data-testid="promotion-badge"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: AppStyle.withDiscountColor,
        color: '#fff',
        fontSize: size > 30 ? 14 : 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      -{percent}%
    </Box>
  );
}
