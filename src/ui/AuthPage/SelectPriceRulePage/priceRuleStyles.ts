/*
 * Fills one CSS string with the app's colours, its font family and the shared button reset, then
 * hands it to placeStyleSheet when the exported function is called. The string is built once, on
 * import, so a colour changed in AppStyle afterwards does not reach it. The selectors are plain
 * global class names, so markup and sheet must change together. Some rules also depend on the
 * markup's shape: the focus outline needs .pr-box directly after .pr-input, and the hidden label
 * needs .pr-accept-label as a direct child of a button with aria-busy set to true.
 */
import { AppStyle } from '../../../resources/AppStyle';
import { APP_FONT_FAMILY } from '../../../resources/fonts';
import { buttonReset, placeStyleSheet } from '../../components/kit/styleSheet';

// The price-rule page is drawn on the way into a shop, where every millisecond of the tap counts: plain
// elements with class names from this one sheet, so that drawing it runs no style engine. The looks are
// the toolkit's app bar, text button, radio rows, dividers and box button.

const sheet = `
.pr-bar {
  display: flex;
  flex-direction: column;
  width: 100%;
  box-sizing: border-box;
  flex-shrink: 0;
  position: static;
  background-color: ${AppStyle.appBarColor};
  color: #fff;
  padding-top: env(safe-area-inset-top, 0px);
}
.pr-bar :focus-visible { outline-color: ${AppStyle.appBarTextColor}; }
.pr-toolbar {
  position: relative;
  display: flex;
  align-items: center;
  padding: 0 16px;
  min-height: 56px;
}
@media (min-width: 0) and (orientation: landscape) { .pr-toolbar { min-height: 48px; } }
@media (min-width: 600px) { .pr-toolbar { padding: 0 24px; min-height: 64px; } }
.pr-back {
  ${buttonReset}
  align-items: center;
  justify-content: center;
  min-width: 40px;
  padding: 6px 8px;
  margin-left: -8px;
  border-radius: 4px;
  z-index: 1;
  color: #fff;
  font: 500 14px/1.75 ${APP_FONT_FAMILY};
  transition: background-color 250ms cubic-bezier(0.4, 0, 0.2, 1);
}
@media (hover: hover) { .pr-back:hover { background-color: rgba(11, 118, 204, 0.04); } }
.pr-icon { width: 1em; height: 1em; font-size: 24px; fill: currentColor; flex-shrink: 0; user-select: none; }
.pr-heading { position: absolute; left: 56px; right: 56px; text-align: center; }
.pr-title {
  margin: 0;
  font-size: 16px;
  font-weight: 400;
  line-height: 1.25;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
}
.pr-sheet { background-color: #fff; min-height: 100%; }
.pr-column { max-width: 600px; margin: 0 auto; padding-top: 28px; padding-bottom: 28px; }
.pr-group { display: flex; flex-direction: column; flex-wrap: wrap; }
.pr-divider {
  margin: 0;
  flex-shrink: 0;
  border-width: 0;
  border-style: solid;
  border-color: ${AppStyle.catalogListItemBorderColor};
  border-bottom-width: thin;
}
.pr-row { display: flex; align-items: center; gap: 8px; padding: 12px 0; min-height: 48px; cursor: pointer; }
.pr-name { flex: 1; overflow-wrap: anywhere; }
.pr-radio { position: relative; display: flex; flex: none; outline: 0; border-radius: 50%; color: ${AppStyle.vendorsListTextColor}; }
.pr-input {
  position: absolute;
  opacity: 0;
  width: 100%;
  height: 100%;
  top: 0;
  left: 0;
  margin: 0;
  padding: 0;
  z-index: 1;
  cursor: inherit;
}
.pr-box {
  width: 28px;
  height: 28px;
  box-sizing: border-box;
  background-color: ${AppStyle.primaryColor};
  border: 1px solid #9e9e9e;
  border-radius: 3px;
  display: flex;
  align-items: center;
  justify-content: center;
}
.pr-check { font-size: 28px; fill: ${AppStyle.appBarColor}; }
.pr-input:focus-visible + .pr-box { outline: 2px solid ${AppStyle.appBarColor}; outline-offset: 2px; }
.pr-gap { height: 32px; }
.pr-accept-bar { position: sticky; bottom: 0; padding: 10px 0; background-color: #fff; }
.pr-accept-box { display: inline-block; width: 100%; }
.pr-accept {
  ${buttonReset}
  align-items: center;
  justify-content: center;
  width: 100%;
  padding: 12px 16px;
  border-radius: 4px;
  border: 1px solid ${AppStyle.appBarColor};
  background-color: ${AppStyle.appBarColor};
  min-height: 36px;
}
.pr-accept[aria-busy='true'] { cursor: progress; }
.pr-accept:focus-visible { outline: 2px solid ${AppStyle.neutral900}; outline-offset: 2px; }
.pr-accept-label { font-size: 16px; line-height: 20px; color: #fff; text-align: center; }
.pr-accept[aria-busy='true'] > .pr-accept-label { visibility: hidden; }
.pr-accept-text { display: block; font-family: ${APP_FONT_FAMILY}; font-size: 17px; line-height: 1.5; }
.pr-spinner { position: absolute; top: 50%; left: 50%; margin: -14px 0 0 -14px; }
`;

/** Puts the price-rule page's style sheet into the page on the first call. */
export function placePriceRuleStyles(): void {
  // Importing the module adds no styles by itself, so this has to run before the pr- classes have
  // any effect. Order inside the sheet matters: at 800px wide in landscape both toolbar media
  // rules match with equal weight, and the later one wins, giving 64px instead of 48px. The
  // radio's real input is transparent and stretched over the 28px box, so it takes the taps and
  // the focus while the box shows the look. The spinner's -14px margins centre a 28px square on
  // the button's midpoint; another spinner size needs half its own size there.
  placeStyleSheet('price-rules', sheet);
}
