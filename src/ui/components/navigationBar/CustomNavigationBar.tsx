import Box from '@mui/material/Box';
import { createContext, useContext, type ReactNode } from 'react';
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

const BarContext = createContext<{ theme: CustomNavigationBarTheme; currentIndex: number } | undefined>(
  undefined,
);

/** The shop's bottom bar: one item per tab, the selected one raised above the bar in a coloured circle. */
export function CustomNavigationBar(props: CustomNavigationBarProps): ReactNode {
  const { theme, items, currentIndex } = props;
  const share = items.length > 0 ? 100 / items.length : 100;
  return (
    <BarContext.Provider value={{ theme, currentIndex }}>
      <Box
        component="nav"
        data-testid="bottom-navigation-bar"
        {...keepClearOfNotices}
        sx={{
          position: 'relative',
          zIndex: 2,
          width: '100%',
          boxSizing: 'content-box',
          height: theme.barHeight,
          paddingBottom: 'env(safe-area-inset-bottom)',
          backgroundColor: theme.backgroundColor,
          boxShadow: SOFT_SHADOW,
          display: 'flex',
          justifyContent: 'space-evenly',
          overflow: 'visible',
        }}
      >
        {items.map((item, index) => (
          <Box
            key={index}
            component="button"
            type="button"
            aria-label={item.label}
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => props.onTap(index)}
            sx={{
              width: `${share}%`,
              height: theme.barHeight,
              padding: '6px 0',
              boxSizing: 'border-box',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'visible',
              // Labels measure themselves against their own item (five items share a phone's 360 px).
              containerType: 'inline-size',
              '&:focus-visible': { outline: `2px solid ${theme.selectedColor}`, outlineOffset: -2 },
            }}
          >
            <CustomNavigationBarItem {...item} index={index} />
          </Box>
        ))}
      </Box>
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
    <Box
      sx={{
        position: 'relative',
        width: size,
        height: size - 20,
        flexShrink: 0,
        transition: `width ${props.duration ?? 1500}ms`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: -place.lift,
          left: -size / 2,
          right: -size / 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ height: place.gapAbove }} />
        <Box
          data-testid={selected ? 'bottom-bar-selected-circle' : undefined}
          sx={{
            width: place.circleDiameter,
            height: place.circleDiameter,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: selected ? colors.selectedColor : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              display: 'flex',
              lineHeight: 0,
              backgroundColor: selected ? colors.selectedIconColor : 'transparent',
            }}
          >
            {props.icon}
          </Box>
        </Box>
        <Box sx={{ height: place.gapBelowIcon }} />
        <Box
          component="span"
          sx={{
            ...labelStyle,
            display: 'block',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            lineHeight: 1.2,
            maxWidth: 'calc(100cqw - 4px)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // On a phone five items leave about 70 px each: the spaced-out letters and the selected item's larger
            // size give way before the text does.
            '@container (max-width: 84px)': {
              letterSpacing: 0,
              fontSize: theme.unselectedLabelStyle.fontSize,
            },
          }}
        >
          {props.label}
        </Box>
        <Box sx={{ height: 10 }} />
        {theme.showShadow && (
          <Box
            sx={{
              width: selected ? size + 6 : 0,
              height: selected ? 4 : 0,
              borderRadius: `${size / 2}px / 2px`,
              boxShadow: SOFT_SHADOW,
              transition: 'width 100ms, height 100ms',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
