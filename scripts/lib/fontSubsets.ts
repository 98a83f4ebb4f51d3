// The app's Lato faces cut down to the letters it shows: Croatian and the other Latin-script
// languages of its texts, with their punctuation. The build serves these cut files instead of the
// package's full ones (about a fifth of their size).
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

export interface LatoFace {
  /** The file name, the same in the package and among the cut files. */
  readonly file: string;
  /** Whether the first screen draws with it: its file is preloaded by the page. */
  readonly preload: boolean;
}

/** The five faces of the text styles; the front page's header, tabs and cards use the first three. */
export const latoFaces: readonly LatoFace[] = [
  { file: 'lato-normal.woff2', preload: true },
  { file: 'lato-bold.woff2', preload: true },
  { file: 'lato-heavy.woff2', preload: true },
  { file: 'lato-black.woff2', preload: false },
  { file: 'lato-normal-italic.woff2', preload: false },
];

/** Inclusive ranges of code points kept in every face. */
export const keptRanges: readonly (readonly [number, number])[] = [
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

export function keptText(ranges: readonly (readonly [number, number])[] = keptRanges): string {
  let text = '';
  for (const [from, to] of ranges)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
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
 * Writes the cut faces into `outDir` and answers their paths by file name. A face is cut again
 * only when its source file or the kept letters changed since the last run.
 */
export async function writeLatoSubsets(
  outDir: string,
  faces: readonly LatoFace[] = latoFaces,
): Promise<Map<string, string>> {
  await mkdir(outDir, { recursive: true });
  const text = keptText();
  const written = new Map<string, string>();
  await Promise.all(
    faces.map(async (face) => {
      const source = await readFile(packagedFacePath(face.file));
      const key = createHash('sha256')
        .update(source)
        .update(text)
        .update(JSON.stringify(subsetOptions))
        .digest('hex');
      const target = join(outDir, face.file);
      const stamp = `${target}.source`;
      const made = await readFile(stamp, 'utf8').catch(() => '');
      if (made !== key) {
        const cut = await subsetFont(source, text, subsetOptions);
        // Written beside and renamed, so that a build that stops halfway leaves no cut-off file.
        await writeFile(`${target}.part`, cut);
        await rename(`${target}.part`, target);
        await writeFile(stamp, key);
      }
      written.set(face.file, target);
    }),
  );
  return written;
}
