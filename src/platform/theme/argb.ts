/** `#rrggbb` for an opaque 0xAARRGGBB colour. */
export function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
