import { AppStyle } from '../../../resources/AppStyle';
import { BASE_SCHEME_BLUE } from '../../../resources/theme';
import { buttonEase as ease, placeBarStyles } from '../../components/appbar/plainBar';
import { buttonReset, placeStyleSheet } from '../../components/kit/styleSheet';

// The category page's bar (the bars' own sheet) and its line of sort and filter buttons draw with plain class
// names: they are drawn with the tap that opens a category, on the way to its grid's first frame, where
// styled elements would run the style engine. The line keeps the toolkit's text buttons with an icon before
// the text.

const sheet = `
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
.cb-text-button .ab-svg { font-size: 20px; margin: 0 8px 0 -4px; }
@media (hover: hover) {
  .cb-text-button:hover { background-color: ${BASE_SCHEME_BLUE}0A; }
}
.cb-text-button:focus-visible {
  outline: 2px solid ${AppStyle.appBarColor};
  outline-offset: 2px;
}
`;

/** Puts the category page's style sheet into the page on the first call. */
export function placeCategoryStyles(): void {
  placeBarStyles();
  placeStyleSheet('category', sheet);
}
