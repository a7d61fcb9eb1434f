import type { CSSProperties } from 'react';
import { AppStyle } from '../../../resources/AppStyle';

const look: CSSProperties = {
  height: 'env(safe-area-inset-top, 0px)',
  flexShrink: 0,
  backgroundColor: AppStyle.statusBarColor,
};

/** A bar of no height of its own: it only paints the status-bar area (the safe-area inset) in the status-bar colour. */
export function EmptyAppBar() {
  return <div data-testid="empty-app-bar" aria-hidden style={look} />;
}
