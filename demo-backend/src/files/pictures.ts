/** Height of a picture asked for by width alone: the 3:2 of the fixture photographs. */
const freeHeightRatio = 2 / 3;

/**
 * Parses the size text the app puts in place of "{{dims}}": "340x255", or "1650xX" for a width
 * whose height follows the picture (article pictures and the gallery ask that way).
 */
export function parseDims(text: string): { width: number; height: number } | undefined {
  const match = /^(\d{1,4})x(\d{1,4}|X)$/.exec(text);
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = match[2] === 'X' ? Math.max(1, Math.round(width * freeHeightRatio)) : Number(match[2]);
  if (width < 1 || height < 1 || width > 4000 || height > 4000) return undefined;
  return { width, height };
}

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/** A stable pair of colours for a picture name. */
export function coloursOf(name: string): {
  top: [number, number, number];
  bottom: [number, number, number];
  hue: number;
} {
  const hue = hash(name) % 360;
  const rgb = (h: number, l: number): [number, number, number] => {
    const a = 0.55 * Math.min(l, 1 - l);
    const f = (n: number) => {
      const k = (n + h / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  return { top: rgb(hue, 0.55), bottom: rgb((hue + 40) % 360, 0.3), hue };
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** An SVG picture of exactly the asked size that names the picture and its size. */
export function renderSvg(name: string, width: number, height: number): string {
  const { hue } = coloursOf(name);
  const fontSize = Math.max(8, Math.round(Math.min(width, height) / 9));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,30%)"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#ffffff" fill-opacity="0.25"/>`,
    `<text x="50%" y="50%" fill="#ffffff" font-family="Lato, sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${escapeXml(name)}</text>`,
    `<text x="50%" y="${height - fontSize / 2}" fill="#ffffff" fill-opacity="0.8" font-family="Lato, sans-serif" font-size="${Math.max(6, Math.round(fontSize * 0.6))}" text-anchor="middle">${width}×${height}</text>`,
    '</svg>',
  ].join('');
}
