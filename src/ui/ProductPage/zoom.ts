/** The full-screen picture opens fitted (1) and zooms to twice that, no further either way. */
export const minScale = 1;
export const maxScale = 2;

export function clampScale(scale: number): number {
  return Number.isFinite(scale) ? Math.min(maxScale, Math.max(minScale, scale)) : minScale;
}

/** The scale of a pinch: the starting scale times how far the fingers moved apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? clampScale((startScale * distance) / startDistance) : clampScale(startScale);
}
