// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { textStyles } from './textStyles';

// Component stylesheets compose the classes of this file; they must say what the constants say.
const css = readFileSync(resolve(import.meta.dirname, '../../styles/textStyles.module.css'), 'utf8');

/**
 * Reads one class's rule as property and value pairs, so "font-size: 15px" becomes an entry
 * "font-size" with "15px". The class name must be followed by one space and the brace. A class
 * that is not found gives an empty object, which then fails the comparison.
 */
function declarations(className: string): Record<string, string> {
  const block = new RegExp(`\\.${className} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  return Object.fromEntries(
    block
      .split(';')
      .map((line) => line.split(':').map((part) => part.trim()))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== ''),
  );
}

describe('the text-style classes', () => {
  // Runs from the constants to the classes, so a new constant needs a class of the same name.
  it.each(Object.entries(textStyles))('.%s matches its constant', (name, style) => {
    const found = declarations(name);
    // A ratio is written as calc(16 / 14) in the stylesheet; dividing the two numbers here gives
    // exactly the value of the constant's own 16 / 14.
    const lineHeight = /^calc\((\d+) \/ (\d+)\)$/.exec(found['line-height'] ?? '');
    expect({
      family: found['font-family'],
      size: found['font-size'],
      weight: Number(found['font-weight']),
      italic: found['font-style'] === 'italic',
      spacing: found['letter-spacing'],
      lineHeight: lineHeight ? Number(lineHeight[1]) / Number(lineHeight[2]) : Number(found['line-height']),
    }).toEqual({
      family: `'${style.fontFamily}', sans-serif`,
      size: `${style.fontSize}px`,
      weight: style.fontWeight,
      italic: 'fontStyle' in style,
      spacing: `${style.letterSpacing}px`,
      lineHeight: style.lineHeight,
    });
  });
});
