// The app's Lato faces cut down to the letters it shows: Croatian and the other Latin-script
// languages of its texts, with their punctuation. The build serves these cut files instead of the
// package's full ones (about a fifth of their size).
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

export interface LatoFace {
  /** The file name in the package; the cut files are named after it. */
  readonly file: string;
  /** Whether the first screen draws with it: its file of the common letters is preloaded. */
  readonly preload: boolean;
}

/**
 * The five faces of the text styles; the front page's header, tabs and cards use the first four
 * (the black one for the lead story's headline and the temperature).
 */
export const latoFaces: readonly LatoFace[] = [
  { file: 'lato-normal.woff2', preload: true },
  { file: 'lato-bold.woff2', preload: true },
  { file: 'lato-heavy.woff2', preload: true },
  { file: 'lato-black.woff2', preload: true },
  { file: 'lato-normal-italic.woff2', preload: false },
];

type Ranges = readonly (readonly [number, number])[];

/** Inclusive ranges of code points kept in every face (the common file and the rarer one together). */
export const keptRanges: Ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement: « » ° · and the letters of the neighbouring languages
  [0x0100, 0x017f], // Latin Extended-A: č ć đ š ž and their capitals
  [0x2013, 0x2014], // – —
  [0x2018, 0x201e], // ‘ ’ ‚ “ ” „
  [0x2020, 0x2022], // † ‡ •
  [0x2026, 0x2026], // …
  [0x2030, 0x2030], // ‰
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
];

/**
 * The letters of nearly every text: Basic Latin, the Croatian letters and the punctuation of the
 * portal's texts. Each face's common file holds these (about half the size of all the kept
 * letters); the rest of the kept letters are in a second file that the browser fetches only for a
 * text that uses one of them (the styles give each file its `unicode-range`).
 */
export const commonRanges: Ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00b0, 0x00b0], // °
  [0x00b7, 0x00b7], // ·
  [0x00bb, 0x00bb], // »
  [0x0106, 0x0107], // Ć ć
  [0x010c, 0x010d], // Č č
  [0x0110, 0x0111], // Đ đ
  [0x0160, 0x0161], // Š š
  [0x017d, 0x017e], // Ž ž
  [0x2013, 0x2014], // – —
  [0x2018, 0x201e], // ‘ ’ ‚ “ ” „
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x20ac, 0x20ac], // €
];

/** The code points of some ranges, in order. */
function codePoints(ranges: Ranges): number[] {
  const points: number[] = [];
  for (const [from, to] of ranges) for (let code = from; code <= to; code++) points.push(code);
  return points;
}

/** Code points in order, joined into inclusive ranges. */
function joinedRanges(points: readonly number[]): [number, number][] {
  const ranges: [number, number][] = [];
  for (const point of points) {
    const last = ranges.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/** The kept letters that are not among the common ones: each face's second file. */
export const rarerRanges: Ranges = joinedRanges(
  codePoints(keptRanges).filter((point) => !new Set(codePoints(commonRanges)).has(point)),
);

export function keptText(ranges: Ranges = keptRanges): string {
  return String.fromCodePoint(...codePoints(ranges));
}

/** A CSS `unicode-range` value for the ranges, as the styles give it. */
export function unicodeRange(ranges: Ranges): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The two cut files of a face: the common letters under the package's name, the rarer beside it. */
export function cutFiles(face: LatoFace): { readonly common: string; readonly rarer: string } {
  return { common: face.file, rarer: face.file.replace(/\.woff2$/, '-rarer.woff2') };
}

/**
 * The layout features that browsers apply by themselves (kerning, standard ligatures, mark
 * placement); the others (small capitals, figure styles and the like) are never asked for by the
 * app's styles. Hinting goes too: phone screens draw the outlines unhinted.
 */
export const subsetOptions = {
  targetFormat: 'woff2',
  keepFeatures: ['kern', 'liga', 'clig', 'calt', 'rlig', 'ccmp', 'locl', 'mark', 'mkmk'],
  noHinting: true,
} as const;

/** Where a face's full file is in the lato-font package. */
export function packagedFacePath(file: string): string {
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('lato-font/package.json'));
  return join(packageDir, 'fonts', file.replace(/\.woff2$/, ''), file);
}

/**
 * Writes the cut files of the faces into `outDir` (for each face its common letters and its rarer
 * ones) and answers their paths by file name. A file is cut again only when its source file or its
 * letters changed since the last run.
 */
export async function writeLatoSubsets(
  outDir: string,
  faces: readonly LatoFace[] = latoFaces,
): Promise<Map<string, string>> {
  await mkdir(outDir, { recursive: true });
  const written = new Map<string, string>();
  const cuts = faces.flatMap((face) => {
    const files = cutFiles(face);
    return [
      { face, file: files.common, text: keptText(commonRanges) },
      { face, file: files.rarer, text: keptText(rarerRanges) },
    ];
  });
  await Promise.all(
    cuts.map(async ({ face, file, text }) => {
      const source = await readFile(packagedFacePath(face.file));
      const key = createHash('sha256')
        .update(source)
        .update(text)
        .update(JSON.stringify(subsetOptions))
        .digest('hex');
      const target = join(outDir, file);
      const stamp = `${target}.source`;
      const made = await readFile(stamp, 'utf8').catch(() => '');
      if (made !== key) {
        const cut = await subsetFont(source, text, subsetOptions);
        // Written beside and renamed, so that a build that stops halfway leaves no cut-off file.
        await writeFile(`${target}.part`, cut);
        await rename(`${target}.part`, target);
        await writeFile(stamp, key);
      }
      written.set(file, target);
    }),
  );
  return written;
}
