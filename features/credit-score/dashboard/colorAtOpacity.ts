// The score badge draws its band colour faintly; the colour may come as hex or as rgba.

const HEX = /^#([0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/** The colour at `opacity` of its own opacity, as "rgba(…)"; an unreadable colour comes back unchanged. */
export function colorAtOpacity(color: string, opacity: number): string {
  const hex = HEX.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  const rgb = RGB.exec(color);
  if (rgb) {
    const own = rgb[4] === undefined ? 1 : Number(rgb[4]);
    const alpha = Math.round(own * opacity * 1000) / 1000;
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  }
  return color;
}

export default colorAtOpacity;
