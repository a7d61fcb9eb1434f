/*
 * Draws a percentage in a circle pinned to the top left of its nearest positioned ancestor, laying
 * the size-dependent values over one shared style object.
 */
import type { CSSProperties } from 'react';
import { AppStyle } from '../../../resources/AppStyle';

const badge: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  borderRadius: '50%',
  backgroundColor: AppStyle.withDiscountColor,
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The red round "-N%" badge over a product's picture. */
export function PromotionBadge({ percent, size }: { percent: number; size: number }) {
  // A size of 31 or more gets 14 px text; 30 itself still gets 10 px.
  return (
    <div
      data-testid="promotion-badge"
      style={{ ...badge, width: size, height: size, fontSize: size > 30 ? 14 : 10 }}
    >
      -{percent}%
    </div>
  );
}
