import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  useMemo,
  useRef,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';

/** The kit's ripple, a component taking a ref (its declaration names the function it wraps instead). */
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

/** The one thing the ripple reads from a release: a touch's end draws a ripple still waiting first. */
const TOUCH_END = { type: 'touchend' } as SyntheticEvent;

type PressEvents =
  | 'onMouseDown'
  | 'onTouchStart'
  | 'onMouseUp'
  | 'onMouseLeave'
  | 'onContextMenu'
  | 'onDragLeave'
  | 'onTouchEnd'
  | 'onTouchMove';

/**
 * A plain button whose press ripple keeps no event. The kit's own ripple hands each release to a state
 * update whose closure holds the event; an update that changes nothing (the ripple already let go) stays
 * queued until the ripple next redraws. A pointer that leaves because a page opened over the button
 * then holds that page, its detached elements and the data they draw, through `relatedTarget` long
 * after it was left. Here releases stop the ripple without passing the event on.
 */
export function PressButton({
  children,
  ...props
}: Omit<ButtonBaseProps, PressEvents | 'disableRipple'>): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  const press = useMemo(() => {
    const start = (event: SyntheticEvent) => ripple.current?.start(event);
    const stop = (event: SyntheticEvent) =>
      ripple.current?.stop(event.type === 'touchend' ? TOUCH_END : undefined);
    return {
      onMouseDown: start,
      onTouchStart: start,
      onMouseUp: stop,
      onMouseLeave: stop,
      onContextMenu: stop,
      onDragLeave: stop,
      onTouchEnd: stop,
      onTouchMove: stop,
    };
  }, []);
  return (
    <ButtonBase {...props} {...press} disableRipple>
      {children}
      <TouchRipple ref={ripple} />
    </ButtonBase>
  );
}
