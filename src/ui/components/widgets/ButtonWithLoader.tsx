import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import { keepClearOfNotices } from '../snackbar/keepClear';

/** Insets in pixels, as CSS takes them. */
interface BoxInsets {
  /** Top inset. */
  top: number;
  /** Right inset. */
  right: number;
  /** Bottom inset. */
  bottom: number;
  /** Left inset. */
  left: number;
}

/** Properties of `ButtonWithLoader`. */
export interface ButtonWithLoaderProps {
  /** While true a spinner replaces the content and taps are ignored. */
  isBusy: boolean;
  /** Runs on a tap; without it the button does nothing. */
  onTap?: () => void;
  /** The label, already translated; also the button's accessible name. */
  text: string;
  /** Replaces the text when given. */
  child?: ReactNode;
  /** The accessible name when `child` shows no text of its own; `text` by default. */
  ariaLabel?: string;
  /** Fill; the palette's accent colour by default. */
  fillColor?: string;
  /** Border; the palette's accent colour by default. */
  borderColor?: string;
  /** Text colour; the palette's primary colour by default. */
  textColor?: string;
  /** Spinner colour; the palette's primary colour by default. */
  loaderColor?: string;
  /** Content inset; 16 left and right, 8 above and below by default. */
  contentInset?: BoxInsets;
  /** Fixed width; as wide as its content by default. */
  width?: number | string;
  /** Outer margin; 8 above and below by default. */
  margin?: BoxInsets;
}

const DEFAULT_INSET: BoxInsets = { top: 8, right: 16, bottom: 8, left: 16 };
const DEFAULT_MARGIN: BoxInsets = { top: 8, right: 0, bottom: 8, left: 0 };
const px = (i: BoxInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/**
 * A box button that shows a spinner while busy. The content stays laid out (invisible) under the
 * spinner, so the button keeps exactly its size and nothing around it jumps when it turns busy.
 */
export function ButtonWithLoader(props: ButtonWithLoaderProps): ReactNode {
  const { isBusy } = props;
  const inset = props.contentInset ?? DEFAULT_INSET;
  const textColor = props.textColor ?? AppStyle.primaryColor;
  return (
    <div
      style={{ margin: px(props.margin ?? DEFAULT_MARGIN), width: props.width, display: 'inline-block' }}
      {...keepClearOfNotices}
    >
      <ButtonBase
        aria-label={props.ariaLabel ?? props.text}
        aria-busy={isBusy}
        aria-disabled={isBusy || props.onTap === undefined}
        onClick={() => {
          if (!isBusy) props.onTap?.();
        }}
        sx={{
          position: 'relative',
          width: '100%',
          boxSizing: 'border-box',
          padding: px(inset),
          borderRadius: '4px',
          border: `1px solid ${props.borderColor ?? AppStyle.accentColor}`,
          backgroundColor: props.fillColor ?? AppStyle.accentColor,
          cursor: isBusy ? 'progress' : 'pointer',
          minHeight: 28 + 8,
          // Keyboard users see where they are; a pointer shows no ring.
          '&.Mui-focusVisible': { outline: `2px solid ${AppStyle.neutral900}`, outlineOffset: 2 },
        }}
      >
        <span
          style={{
            visibility: isBusy ? 'hidden' : 'visible',
            fontSize: 16,
            lineHeight: '20px',
            color: textColor,
            textAlign: 'center',
          }}
        >
          {props.child ?? props.text}
        </span>
        {isBusy && (
          <CircularProgress
            data-testid="button-loader"
            size={28}
            thickness={(2 / 28) * 44}
            sx={{
              color: props.loaderColor ?? AppStyle.primaryColor,
              position: 'absolute',
              top: '50%',
              left: '50%',
              marginTop: '-14px',
              marginLeft: '-14px',
            }}
          />
        )}
      </ButtonBase>
    </div>
  );
}
