/** A 32-bit ARGB colour value (alpha in the top byte), as the catalogue and the manifest give them. */
export type ArgbColor = number;

/** A 24-bit RGB value at full opacity. */
export const opaqueRgb = (rgb: number): ArgbColor => (0xff000000 | rgb) >>> 0;

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * Reads a colour text: six digits (with or without a leading "#") are opaque, eight digits keep their
 * own alpha, any other length is read as it stands. Throws on text that is not hexadecimal.
 */
export function colorFromHex(text: string): ArgbColor {
  const prefix = text.length === 6 || text.length === 7 ? 'ff' : '';
  const digits = prefix + text.replace('#', '');
  if (!hexDigits.test(digits)) throw new Error(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
  // Longer texts keep their low 32 bits, as a 32-bit colour value would.
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

/** The CSS form of an ARGB colour. */
export function colorToCss(color: ArgbColor): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 0xff)
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
