import type { CSSProperties } from 'react';

/** The colours, styles and sizes of the bottom bar, made by its owner at each build. */
export interface CustomNavigationBarTheme {
  /** The bar's background. */
  backgroundColor: string;
  /** The circle behind the selected item's icon. */
  selectedColor: string;
  /** The backdrop directly behind the selected item's icon. */
  selectedIconColor: string;
  /** The selected item's label colour. */
  selectedLabelColor: string;
  /** The other items' label colour. */
  unselectedLabelColor: string;
  /** The selected label's style (size 13, bold). */
  selectedLabelStyle: CSSProperties;
  /** The other labels' style (size 12, regular). */
  unselectedLabelStyle: CSSProperties;
  /** The bar's height (70). */
  barHeight: number;
  /** The icon area's width and the selected circle's diameter (48). */
  itemSize: number;
  /** Whether the selected item draws a shadow bar under its label. */
  showShadow: boolean;
}

/** The colours one item may set for itself, overriding the theme's. */
export interface ItemColors {
  /** Overrides the theme's `selectedColor`. */
  selectedColor?: string;
  /** Overrides the theme's `selectedIconColor`. */
  selectedIconColor?: string;
  /** Overrides the theme's `selectedLabelColor`. */
  selectedLabelColor?: string;
}

/** An item's colours: its own where given, the theme's otherwise. */
export function resolveItemColors(theme: CustomNavigationBarTheme, own: ItemColors): Required<ItemColors> {
  return {
    selectedColor: own.selectedColor ?? theme.selectedColor,
    selectedIconColor: own.selectedIconColor ?? theme.selectedIconColor,
    selectedLabelColor: own.selectedLabelColor ?? theme.selectedLabelColor,
  };
}

/** Where an item's column sits: how far it is lifted and the gaps around its icon and label. */
export function itemPlacement(selected: boolean, itemSize: number) {
  return {
    lift: selected ? 32 : 10,
    gapAbove: selected ? 0 : 10,
    gapBelowIcon: selected ? 17 : 0,
    circleDiameter: selected ? itemSize : 0.7 * itemSize,
  };
}
