import type { PlatformIdentity } from '../../platform/identity/PlatformIdentity';
import { isMobile } from '../../platform/identity/PlatformIdentity';
import type { WindowSize } from '../../platform/window/WindowInfo';
import { platform } from '../../platform/services';

/** The size of the screen (or window) a layout is computed for, in logical pixels. */
export type ScreenSize = WindowSize;

/** Insets in logical pixels. */
export interface Insets {
  /** Left inset. */
  left: number;
  /** Top inset. */
  top: number;
  /** Right inset. */
  right: number;
  /** Bottom inset. */
  bottom: number;
}

/** Orientation test of a screen. */
export class CheckOrientation {
  /** True when the screen is not wider than it is tall. */
  static isPortrait(screen: ScreenSize): boolean {
    return screen.width <= screen.height;
  }
}

/** Standard paddings of pages. */
export class AppPaddingController {
  /** The standard page padding: 16 left and right, nothing at the top and bottom. */
  static get padding(): Insets {
    return { left: 16, top: 0, right: 16, bottom: 0 };
  }

  /** The side inset of form screens: 16 in portrait, else 16 % of the screen width. */
  static horizontalSide(screen: ScreenSize): number {
    return CheckOrientation.isPortrait(screen) ? 16 : screen.width * 0.16;
  }
}

/** Column layout of a card grid; its owner makes one, calls `getWidth`, then reads `columnCount`. */
export class PCWController {
  /** The number of columns; undefined until `getWidth` runs, then at least one. */
  columnCount: number | undefined = undefined;

  /** The width of one card for a screen of the given width and a gap between cards; sets `columnCount`. */
  getWidth(screenWidth: number, gap: number, platformIdentity: PlatformIdentity = platform.identity): number {
    const side = (16 - gap) * 2;
    if (isMobile(platformIdentity)) {
      this.columnCount = 2;
      return (screenWidth - side - 4 * gap) / 2;
    }
    // A window narrower than one card's 200 pixels still shows one column rather than dividing by zero.
    const columns = Math.max(1, Math.floor(screenWidth / 200));
    this.columnCount = columns;
    return Math.max(0, (screenWidth - side) / columns - 2 * gap);
  }
}
