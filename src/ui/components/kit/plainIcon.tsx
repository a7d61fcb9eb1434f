import type { ReactNode, SVGProps } from 'react';

/**
 * A toolkit picture drawn as plain SVG on its 24-unit grid, hidden from screen readers: what is drawn for
 * many rows or at every tap keeps the style engine out of its icons. `shape` is a path's data, or the
 * drawing's own elements when it has more than one.
 */
export function plainIcon(
  shape: string | ReactNode,
  look: Pick<SVGProps<SVGSVGElement>, 'className' | 'width' | 'height' | 'fill'> = {},
): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" {...look}>
      {typeof shape === 'string' ? <path d={shape} /> : shape}
    </svg>
  );
}
