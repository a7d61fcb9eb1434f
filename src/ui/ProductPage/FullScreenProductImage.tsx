/*
 * Shows one product picture over the whole screen and turns wheel, pointer and double-click events
 * into a single `scale`, which a CSS transform applies. The pointers that are down and the start
 * of a pinch live in refs, as they change during a gesture without needing a render. A pinch
 * begins when a second pointer goes down and ends when fewer than two remain.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import type { ProductModel } from '../../data/model/ProductModel';
import { tr } from '../components/kit/labels';
import { ProductImage } from '../shop/CatalogList/ProductImage';
import { clampScale, pinchScale } from './zoom';

/**
 * The product's picture over the whole screen, fitted, zoomable from the fitted size to twice that by
 * wheel, pinch and double tap. Escape and the close button leave it.
 */
export function FullScreenProductImage({ product, onClose }: { product: ProductModel; onClose: () => void }) {
  // 1 is the fitted size. Wheel and pinch pass through the helpers from `zoom`, while a double
  // click sets 1 or 2 directly.
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const close = useRef<HTMLButtonElement>(null);

  // Moves the focus to the close button and listens for Escape on the whole document. The effect
  // depends on `onClose`, so a caller passing a new function at each render would re-subscribe and
  // pull the focus back each time.
  useEffect(() => {
    close.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Gives 0 while fewer than two pointers are down.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Fixes the finger distance and the scale at the start of the pinch; later moves are measured
    // against these, not against the previous move, so rounding does not add up.
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale };
  };
  const onPointerMove = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; such a pointer was never recorded and is
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinchStart.current;
    if (start && pointers.current.size === 2) setScale(pinchScale(start.scale, start.distance, distance()));
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Also runs on a cancelled pointer. The finger left over cannot zoom, and a new second finger
    // starts from the scale reached so far.
    if (pointers.current.size < 2) pinchStart.current = undefined;
  };
  // The exponent makes equal turns cancel out: a `deltaY` of -100 multiplies the scale by about
  // 1.40 and +100 by about 0.72, which brings 1 back to 1 as long as the clamp does not cut in.
  // The updater form matters because several wheel events can arrive before a render.
  const onWheel = (e: WheelEvent) => setScale((s) => clampScale(s * Math.exp(-e.deltaY / 300)));

  // `touchAction: 'none'` stops the browser from panning or zooming on touch itself, which would
  // otherwise cancel the pointers a pinch relies on. A double click goes back to 1 from any
  // enlarged scale, and to 2 from the fitted size.
  return (
    // The focus stays inside the picture while it is open (Tab cycles on its controls).
    <FocusTrap open>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={tr('open_image')}
        // The trap needs a focusable frame to fall back on; Tab still moves only among the controls.
        tabIndex={-1}
        sx={{ position: 'fixed', inset: 0, zIndex: 1300, bgcolor: '#fff', touchAction: 'none' }}
      >
        <Box
          data-testid="zoom-surface"
          data-scale={scale}
          onWheel={onWheel}
          onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2))}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ transform: `scale(${scale})`, transition: 'transform 80ms', width: '100%' }}>
            <ProductImage product={product} width={800} height={800} eager />
          </Box>
        </Box>
        <IconButton
          ref={close}
          aria-label={tr('close_image')}
          onClick={onClose}
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 40,
            height: 40,
            borderRadius: 1,
            bgcolor: 'rgba(255,255,255,0.3)',
            color: '#000',
          }}
        >
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </FocusTrap>
  );
}
