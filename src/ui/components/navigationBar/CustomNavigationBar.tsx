import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { placeStyleSheet } from '../kit/styleSheet';
import { keepClearOfNotices } from '../snackbar/keepClear';
import {
  itemPlacement,
  resolveItemColors,
  type CustomNavigationBarTheme,
  type ItemColors,
} from './CustomNavigationBarTheme';

/** One item of the bottom bar. */
export interface CustomNavigationBarItemData extends ItemColors {
  /** The label, already translated; also the item's accessible name. */
  label: string;
  /** An icon, a picture or a badge. */
  icon: ReactNode;
  /** Animation duration in ms (1500). */
  duration?: number;
}

/** Properties of `CustomNavigationBar`. */
export interface CustomNavigationBarProps {
  /** Runs with the tapped item's position, also for the selected one. */
  onTap: (position: number) => void;
  /** The items in display order. */
  items: readonly CustomNavigationBarItemData[];
  /** Colours, styles and sizes. */
  theme: CustomNavigationBarTheme;
  /** The selected item's position; the owner changes it, the bar never does. */
  currentIndex: number;
}

const SOFT_SHADOW = '0 0 2px rgba(0, 0, 0, 0.12)';

// The bar is drawn at every tab change: plain elements with their sizes inline and one static sheet for
// what inline styles cannot say (the focus ring, the narrow-item rule), so no style engine runs in the tap.
placeStyleSheet(
  'navigation-bar',
  `
.nb-bar {
  position: relative;
  z-index: 2;
  width: 100%;
  box-sizing: content-box;
  padding-bottom: env(safe-area-inset-bottom);
  box-shadow: ${SOFT_SHADOW};
  display: flex;
  justify-content: space-evenly;
  overflow: visible;
}
.nb-flat > .nb-bar { box-shadow: none; }
.nb-item {
  padding: 6px 0;
  box-sizing: border-box;
  border: 0;
  background: transparent;
  cursor: pointer;
  display: flex;
  align-items: center;
  justify-content: center;
  overflow: visible;
  container-type: inline-size;
  font: inherit;
  color: inherit;
}
.nb-item:focus-visible { outline: 2px solid var(--nb-focus); outline-offset: -2px; }
.nb-slot { position: relative; flex-shrink: 0; }
.nb-column { position: absolute; display: flex; flex-direction: column; align-items: center; }
.nb-circle { flex-shrink: 0; border-radius: 50%; display: flex; align-items: center; justify-content: center; }
.nb-icon { display: flex; line-height: 0; }
.nb-label {
  display: block;
  text-align: center;
  white-space: nowrap;
  line-height: 1.2;
  max-width: calc(100cqw - 4px);
  overflow: hidden;
  text-overflow: ellipsis;
}
@container (max-width: 84px) {
  .nb-label { letter-spacing: 0 !important; font-size: var(--nb-narrow-size) !important; }
}
.nb-shadow { box-shadow: ${SOFT_SHADOW}; transition: width 100ms, height 100ms; }
`,
);

const BarContext = createContext<{ theme: CustomNavigationBarTheme; currentIndex: number } | undefined>(
  undefined,
);

/** A CSS length from a theme size (a number is pixels). */
const length = (value: CSSProperties['fontSize']) => (typeof value === 'number' ? `${value}px` : value);

/** The shop's bottom bar: one item per tab, the selected one raised above the bar in a coloured circle. */
export function CustomNavigationBar(props: CustomNavigationBarProps): ReactNode {
  const { theme, items, currentIndex } = props;
  const share = items.length > 0 ? 100 / items.length : 100;
  const barStyle = {
    height: theme.barHeight,
    backgroundColor: theme.backgroundColor,
    '--nb-focus': theme.selectedColor,
    // On a phone five items leave about 70 px each: the spaced-out letters and the selected item's larger
    // size give way before the text does.
    '--nb-narrow-size': length(theme.unselectedLabelStyle.fontSize),
  } as CSSProperties;
  return (
    <BarContext.Provider value={{ theme, currentIndex }}>
      <nav className="nb-bar" data-testid="bottom-navigation-bar" {...keepClearOfNotices} style={barStyle}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            className="nb-item"
            aria-label={item.label}
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => props.onTap(index)}
            style={{ width: `${share}%`, height: theme.barHeight }}
          >
            <CustomNavigationBarItem {...item} index={index} />
          </button>
        ))}
      </nav>
    </BarContext.Provider>
  );
}

/** One item, drawn from the bar's theme and current index; it is placed only inside the bar. */
export function CustomNavigationBarItem(props: CustomNavigationBarItemData & { index: number }): ReactNode {
  const bar = useContext(BarContext);
  if (!bar) throw new Error('CustomNavigationBarItem is placed only inside CustomNavigationBar');
  const { theme } = bar;
  const selected = props.index === bar.currentIndex;
  const size = theme.itemSize;
  const colors = resolveItemColors(theme, props);
  const place = itemPlacement(selected, size);
  const labelStyle = selected
    ? { ...theme.selectedLabelStyle, letterSpacing: 1.1, color: colors.selectedLabelColor }
    : { ...theme.unselectedLabelStyle, letterSpacing: 1.0, color: theme.unselectedLabelColor };
  return (
    <div
      className="nb-slot"
      style={{ width: size, height: size - 20, transition: `width ${props.duration ?? 1500}ms` }}
    >
      <div className="nb-column" style={{ top: -place.lift, left: -size / 2, right: -size / 2 }}>
        <div style={{ height: place.gapAbove }} />
        <div
          className="nb-circle"
          data-testid={selected ? 'bottom-bar-selected-circle' : undefined}
          style={{
            width: place.circleDiameter,
            height: place.circleDiameter,
            backgroundColor: selected ? colors.selectedColor : 'transparent',
          }}
        >
          <div
            className="nb-icon"
            style={{ backgroundColor: selected ? colors.selectedIconColor : 'transparent' }}
          >
            {props.icon}
          </div>
        </div>
        <div style={{ height: place.gapBelowIcon }} />
        <span className="nb-label" style={labelStyle}>
          {props.label}
        </span>
        <div style={{ height: 10 }} />
        {theme.showShadow && (
          <div
            className="nb-shadow"
            style={{
              width: selected ? size + 6 : 0,
              height: selected ? 4 : 0,
              borderRadius: `${size / 2}px / 2px`,
            }}
          />
        )}
      </div>
    </div>
  );
}
