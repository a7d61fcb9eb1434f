/** The app's font stack: the brand face when installed, then common system faces. */
export const APP_FONT_FAMILY =
  '"AvenirNextCyr", "Avenir Next", "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif';
