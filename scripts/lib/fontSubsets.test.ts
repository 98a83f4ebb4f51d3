/*
 * Checks that the letters kept in the cut font files cover what the app can show, and that the
 * styles name those files correctly. The first two tests compare texts with `keptText()`: one
 * takes a fixed sample, the other parses the sources under `srcDir` and collects their texts. The
 * last two look at the split into a common and a rarer file, first as sets of letters and then as
 * the faces listed in `fonts.css`. No font is cut here; the checks work on code points and text
 * alone.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { commonRanges, keptText, latoFaces, rarerRanges, unicodeRange, cutFiles } from './fontSubsets';

const srcDir = resolve(import.meta.dirname, '../../src');

/** The texts of a source file's string literals, templates and JSX: what the app can show. */
function shownTexts(fileName: string, source: string): string[] {
  // The ending of the file name decides whether JSX is parsed, so the name has to be passed with
  // its `.tsx`.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    // Template tokens are the fixed pieces around the expressions: `a${x}b` gives a and b, and x
    // is visited as a node of its own.
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
      texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

describe('the cut Lato faces', () => {
  it('keep the Croatian letters and the punctuation of the texts', () => {
    const kept = new Set(keptText());
    expect([...'čćđšžČĆĐŠŽ„“”‘’–—…€«»°'].filter((letter) => !kept.has(letter))).toEqual([]);
  });

  it("keep every letter of the app's own texts", async () => {
    const kept = new Set(keptText());
    const missing = new Map<string, string>();
    const files = (await readdir(srcDir, { recursive: true })).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
    );
    const texts = await Promise.all(
      files.map(
        async (file) => [file, shownTexts(file, await readFile(join(srcDir, file), 'utf8'))] as const,
      ),
    );
    // The walk does reach the texts: the Croatian ones among them.
    expect(texts.flatMap(([, found]) => found).filter((text) => /[čćšž]/.test(text)).length).toBeGreaterThan(
      20,
    );
    for (const [file, found] of texts) {
      for (const text of found) {
        for (const letter of text) {
          // Control characters, such as the line breaks inside JSX text, need no glyph. The map
          // holds one file per letter, so a failure names each missing letter with a place where
          // it occurs.
          if (letter.codePointAt(0)! >= 0x20 && !kept.has(letter)) missing.set(letter, file);
        }
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it('split each face into its common letters and the rarer ones, losing none and doubling none', () => {
    const common = keptText(commonRanges);
    const rarer = keptText(rarerRanges);
    // Sorted lists keep duplicates, so a letter present in both halves would make the left side
    // longer.
    expect([...common, ...rarer].sort()).toEqual([...keptText()].sort());
    expect([...common].filter((letter) => rarer.includes(letter))).toEqual([]);
    // The texts of nearly every article need only the common file.
    expect([...'Čćđšž „Vijesti” – 5 °C · 10 € …'].filter((letter) => !common.includes(letter))).toEqual([]);
  });

  it('are named in the styles with the unicode range of each file', async () => {
    const css = await readFile(join(srcDir, 'styles/fonts.css'), 'utf8');
    const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
      file: /lato-subset\/([\w-]+\.woff2)/.exec(body!)?.[1],
      range: /unicode-range:\s*([^;]+);/.exec(body!)?.[1]?.trim(),
    }));
    // The order counts too: the styles must list the faces as `latoFaces` does, with the common
    // file before the rarer one.
    expect(faces).toEqual(
      latoFaces.flatMap((face) => [
        { file: cutFiles(face).common, range: unicodeRange(commonRanges) },
        { file: cutFiles(face).rarer, range: unicodeRange(rarerRanges) },
      ]),
    );
  });
});
