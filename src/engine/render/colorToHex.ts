/** A 0–255 colour as 0xRRGGBB for Pixi's tint. */
export function colorToHex(c: { readonly r: number; readonly g: number; readonly b: number }): number {
  return ((c.r & 0xff) << 16) | ((c.g & 0xff) << 8) | (c.b & 0xff);
}
