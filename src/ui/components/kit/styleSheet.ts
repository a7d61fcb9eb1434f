// Static styles for plain class names: a screen that draws many elements, or draws on the way to its first
// frame, keeps the style engine out of its draws by putting one sheet into the page once.

const placed = new Set<string>();

/** Puts the style sheet `css` into the page on the first call with its `name`; later calls do nothing. */
export function placeStyleSheet(name: string, css: string): void {
  if (placed.has(name) || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.dataset['sheet'] = name;
  style.textContent = css;
  document.head.append(style);
  placed.add(name);
}

/** A plain button with the toolkit's base look: no border, no background, no outline of its own. */
export const buttonReset = `
  display: inline-flex;
  position: relative;
  box-sizing: border-box;
  -webkit-tap-highlight-color: transparent;
  background-color: transparent;
  outline: 0;
  border: 0;
  margin: 0;
  border-radius: 0;
  padding: 0;
  cursor: pointer;
  user-select: none;
  vertical-align: middle;
  text-decoration: none;
  color: inherit;
`;
