import { AppStyle } from '../../../resources/AppStyle';

// The cart's lines and their pictures draw with plain class names from one style sheet, put into the page
// once: a long cart mounts a few dozen lines at a time, and styled elements would each run the style
// engine again on every draw.

const sheet = `
.cl-card { display: flex; gap: 12px; cursor: pointer; border-radius: 4px; }
.cl-card.cl-problem-card {
  border: 1px solid ${AppStyle.errorColor};
  background-color: ${AppStyle.errorColor}0D;
  padding: 8px;
}
.cl-middle { flex: 1; min-width: 0; font-size: 16px; }
.cl-button { all: unset; cursor: pointer; display: inline-flex; }
.cl-button:focus-visible { outline: 2px solid ${AppStyle.accentColor}; outline-offset: 2px; }
.cl-name {
  display: -webkit-box;
  -webkit-line-clamp: 3;
  -webkit-box-orient: vertical;
  overflow: hidden;
}
.cl-row { margin-top: 16px; display: flex; align-items: center; gap: 12px; }
.cl-problem { margin-top: 4px; color: ${AppStyle.errorColor}; font-size: 12px; font-weight: bold; }
.cl-old { font-size: 12px; color: ${AppStyle.neutral400}; }
.cl-price-row { display: flex; align-items: center; gap: 8px; }
.cl-badge {
  font-size: 10px;
  color: #fff;
  background-color: ${AppStyle.withDiscountColor};
  border-radius: 99px;
  padding: 2px 6px;
}
.cl-divider { border: 0; border-top: 1px solid rgba(0, 0, 0, 0.12); margin: 12px 0; }
.cl-thumb {
  width: 52px;
  height: 52px;
  flex: none;
  position: relative;
  box-sizing: border-box;
  border-radius: 4px;
  overflow: hidden;
  background-color: ${AppStyle.neutral100};
  border: 1px solid ${AppStyle.neutral100};
  display: flex;
  align-items: center;
  justify-content: center;
}
.cl-picture { width: 100%; height: 100%; object-fit: cover; }
@keyframes cl-spin { to { transform: rotate(360deg); } }
.cl-spinner {
  position: absolute;
  width: 14px;
  height: 14px;
  border-radius: 50%;
  border: 2px solid ${AppStyle.neutral400};
  border-top-color: transparent;
  animation: cl-spin 0.8s linear infinite;
}
`;

let placed = false;

/** Puts the lines' style sheet into the page on the first call. */
export function placeLineStyles(): void {
  if (placed || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.dataset['lineStyles'] = '';
  style.textContent = sheet;
  document.head.append(style);
  placed = true;
}
