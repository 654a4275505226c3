/** Colours: either CSS text, or a number 0xAARRGGBB as the app's palette is written. */
export type Color = string | number;

/** CSS form of a colour; a number is read as 0xAARRGGBB (alpha first). */
export function cssColor(color: Color): string {
  if (typeof color === "string") return color;
  const n = Math.trunc(color) >>> 0;
  const a = (n >>> 24) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
