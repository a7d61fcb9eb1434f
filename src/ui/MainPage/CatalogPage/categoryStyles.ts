import { AppStyle } from '../../../resources/AppStyle';
import { BASE_SCHEME_BLUE } from '../../../resources/theme';
import { buttonReset, placeStyleSheet } from '../../components/kit/styleSheet';

// The category page's bar and its line of sort and filter buttons draw with plain class names from one style
// sheet: they are drawn with the tap that opens a category, on the way to its grid's first frame, where
// styled elements would run the style engine. They keep the toolkit's looks: its app bar and toolbar (taller
// and wider on a wide screen), round icon buttons and text buttons with an icon before the text.

const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';

const sheet = `
.cb-bar {
  display: flex;
  flex-direction: column;
  flex-shrink: 0;
  width: 100%;
  box-sizing: border-box;
  background-color: ${AppStyle.appBarColor};
  color: ${AppStyle.appBarTextColor};
}
.cb-toolbar {
  position: relative;
  display: flex;
  align-items: center;
  gap: 8px;
  min-height: 56px;
  padding: 0 16px;
}
@media (orientation: landscape) { .cb-toolbar { min-height: 48px; } }
@media (min-width: 600px) { .cb-toolbar { min-height: 64px; padding: 0 24px; } }
.cb-title {
  flex: 1;
  margin: 0;
  font-size: 18px;
  font-weight: 600;
  line-height: 1.5;
  text-align: center;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
.cb-icon-button {
  ${buttonReset}
  flex: 0 0 auto;
  align-items: center;
  justify-content: center;
  padding: 8px;
  border-radius: 50%;
  transition: background-color 150ms ${ease};
}
.cb-start { margin-left: -12px; }
.cb-end { margin-right: -12px; }
.cb-icon-space { width: 40px; }
.cb-svg { width: 1em; height: 1em; font-size: 24px; fill: currentColor; flex-shrink: 0; display: block; }
.cb-refine {
  display: flex;
  align-items: center;
  flex-wrap: wrap;
  gap: 8px;
  padding: 8px 16px;
  background-color: #fff;
}
.cb-count { flex: 1; margin: 0; font-size: 14px; line-height: 1.5; color: ${AppStyle.neutral900}; }
.cb-text-button {
  ${buttonReset}
  align-items: center;
  justify-content: center;
  min-width: 64px;
  padding: 6px 8px;
  border-radius: 4px;
  font-family: inherit;
  font-size: 14px;
  font-weight: 500;
  line-height: 1.75;
  color: ${BASE_SCHEME_BLUE};
  transition: background-color 250ms ${ease}, color 250ms ${ease};
}
.cb-text-button .cb-svg { font-size: 20px; margin: 0 8px 0 -4px; }
@media (hover: hover) {
  .cb-icon-button:hover { background-color: rgba(0, 0, 0, 0.04); }
  .cb-text-button:hover { background-color: ${BASE_SCHEME_BLUE}0A; }
}
.cb-icon-button:focus-visible, .cb-text-button:focus-visible {
  outline: 2px solid ${AppStyle.appBarColor};
  outline-offset: 2px;
}
.cb-bar .cb-icon-button:focus-visible { outline-color: ${AppStyle.appBarTextColor}; }
`;

/** Puts the category page's style sheet into the page on the first call. */
export function placeCategoryStyles(): void {
  placeStyleSheet('category', sheet);
}
