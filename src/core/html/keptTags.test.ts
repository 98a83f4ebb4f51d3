/*
 * Runs the real sanitiser on small HTML strings and compares the serialised result, to pin down
 * what a caller's list of extra tags and attributes may let through. One instance is loaded before
 * the tests and shared by them, while the list is passed anew with each call. The table covers
 * both what the list adds and what stays out even when it is asked for; the last test checks that
 * a list has no effect beyond its own call.
 */
import { loadHtmlSanitizer, type HtmlSanitizer, type KeptTag } from './htmlSanitizer';

let sanitizer: HtmlSanitizer;
beforeAll(async () => {
  sanitizer = await loadHtmlSanitizer();
});

/**
 * The sanitised content is moved into a detached div and read back through innerHTML, so expected
 * strings must be in serialised form, with double-quoted attributes and written-out end tags.
 */
function serialised(html: string, keep: readonly KeptTag[]): string {
  const holder = document.createElement('div');
  holder.append(sanitizer.sanitize(html, keep));
  return holder.innerHTML;
}

describe('tags and attributes an extension keeps', () => {
  // The script entry is there to be refused: listing the tag must not bring it back.
  const keep: KeptTag[] = [
    { tag: 'blockquote', attributes: ['class', 'data-id'] },
    { tag: 'iframe', attributes: ['src'] },
    { tag: 'cms_quote', attributes: ['id'] },
    { tag: 'script', attributes: ['src'] },
  ];

  it.each([
    [
      'a class on its own tag',
      '<blockquote class="twitter-tweet">x</blockquote>',
      '<blockquote class="twitter-tweet">x</blockquote>',
    ],
    ['no class on any other tag', '<p class="twitter-tweet">x</p>', '<p>x</p>'],
    [
      'a kept data attribute only',
      '<blockquote data-id="7" data-other="8">x</blockquote>',
      '<blockquote data-id="7">x</blockquote>',
    ],
    ['a custom tag with its id', '<cms_quote id="1"></cms_quote>', '<cms_quote id="1"></cms_quote>'],
    [
      'a kept frame with a web address',
      '<iframe src="https://v.example/1"></iframe>',
      '<iframe src="https://v.example/1"></iframe>',
    ],
    ['no script address on a kept frame', '<iframe src="javascript:alert(1)"></iframe>', '<iframe></iframe>'],
    [
      'no own page or handler on a kept frame',
      '<iframe src="https://v.example/1" srcdoc="<b>x</b>" onload="alert(1)"></iframe>',
      '<iframe src="https://v.example/1"></iframe>',
    ],
    [
      'never a script, whatever is asked',
      '<script src="https://s.example/a.js"></script><p>x</p>',
      '<p>x</p>',
    ],
    [
      'no kept value that holds markup',
      '<blockquote class="a&quot;><img src=x onerror=alert(1)>">x</blockquote>',
      '<blockquote>x</blockquote>',
    ],
    [
      'no handler on a kept tag',
      '<blockquote class="c" onclick="alert(1)">x</blockquote>',
      '<blockquote class="c">x</blockquote>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(serialised(html, keep)).toBe(expected);
  });

  it('keeps nothing extra once the call that asked for it is over', () => {
    // The result is ignored; this call only gives the shared sanitiser a list that could leak into
    // the next one.
    serialised('<blockquote class="a">x</blockquote>', keep);
    expect(
      serialised('<blockquote class="a">x</blockquote><iframe src="https://v.example/1"></iframe>', []),
    ).toBe('<blockquote>x</blockquote>');
  });
});
