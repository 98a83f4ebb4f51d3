import { useMemo } from 'react';
import { encode } from 'uqr';

/** The dark modules of a text's QR code as one SVG path, in module units. */
export function qrModulesPath(text: string): { size: number; path: string } {
  const { size, data } = encode(text, { ecc: 'M', border: 0 });
  const parts: string[] = [];
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) parts.push(`M${x} ${y}h1v1h-1z`);
    }),
  );
  return { size, path: parts.join('') };
}

/** A text drawn as a QR code, `width` CSS pixels wide, dark on transparent. */
export function QrCodeView({ text, width, label }: { text: string; width: number; label: string }) {
  const { size, path } = useMemo(() => qrModulesPath(text), [text]);
  return (
    <svg
      width={width}
      height={width}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
      data-qr-text={text}
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}
