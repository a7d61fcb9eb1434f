import type { ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import { buttonReset, placeStyleSheet } from '../kit/styleSheet';
import { plainIcon } from '../kit/plainIcon';

// A page's bar drawn with plain class names from one style sheet: the shop shell's bar and a category's bar
// are drawn with the tap that opens them, on the way to their first frame, where styled elements would run
// the style engine. They keep the toolkit's looks: its app bar and toolbar (taller and wider on a wide
// screen) and round icon buttons, with the focus ring white on the bar's colour.

/** The easing of the toolkit's buttons' hover colour. */
export const buttonEase = 'cubic-bezier(0.4, 0, 0.2, 1)';

const sheet = `
.ab-bar {
  display: flex;
  flex-direction: column;
  flex-shrink: 0;
  width: 100%;
  box-sizing: border-box;
  background-color: ${AppStyle.appBarColor};
  color: ${AppStyle.appBarTextColor};
}
.ab-toolbar {
  position: relative;
  display: flex;
  align-items: center;
  gap: 8px;
  min-height: 56px;
  padding: 0 16px;
}
@media (orientation: landscape) { .ab-toolbar { min-height: 48px; } }
@media (min-width: 600px) { .ab-toolbar { min-height: 64px; padding: 0 24px; } }
.ab-icon-button {
  ${buttonReset}
  flex: 0 0 auto;
  align-items: center;
  justify-content: center;
  padding: 8px;
  border-radius: 50%;
  font-size: 24px;
  transition: background-color 150ms ${buttonEase};
}
@media (hover: hover) { .ab-icon-button:hover { background-color: rgba(0, 0, 0, 0.04); } }
.ab-start { margin-left: -12px; }
.ab-end { margin-right: -12px; }
.ab-icon-space { width: 40px; }
.ab-svg { width: 1em; height: 1em; font-size: 24px; fill: currentColor; flex-shrink: 0; display: block; }
.ab-bar button:focus-visible {
  outline: 2px solid ${AppStyle.appBarTextColor};
  outline-offset: 2px;
  background-color: rgba(255, 255, 255, 0.3);
}
`;

/** Puts the bars' style sheet into the page on the first call. */
export function placeBarStyles(): void {
  placeStyleSheet('app-bar', sheet);
}

/** The toolkit's pictures a bar shows, as path data on the 24-unit grid. */
export const barIconPaths = {
  back: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  filter: 'M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z',
  payments:
    'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2m-2 0H3V6h14zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m13 0v11c0 1.1-.9 2-2 2H4v-2h17V7z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
} as const;

/** A bar's picture, sized by the font size around it (24 px in an icon button). */
export const barIcon = (path: string): ReactNode => plainIcon(path, { className: 'ab-svg' });
