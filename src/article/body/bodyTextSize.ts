/** The body text's size in px and its line height as a factor of the size, by text-size label. */
export interface BodyTextSize {
  readonly size: number;
  readonly lineHeight: number;
}

const sizes: Readonly<Record<string, BodyTextSize>> = {
  Mala: { size: 15, lineHeight: 1.596 },
  Srednja: { size: 17, lineHeight: 1.644 },
  Velika: { size: 19, lineHeight: 1.584 },
  Najveća: { size: 22, lineHeight: 1.452 },
};

/** A label the app does not know reads as "Srednja". */
export function bodyTextSizeOf(label: string): BodyTextSize {
  return sizes[label] ?? sizes.Srednja!;
}
