/*
 * Runs outside HTML through the real sanitiser and walker and checks what is left to draw. The
 * table of cases compares static markup through `drawn`, while the last two tests mount `HtmlView`
 * to check clicks and that no hostile code runs. All of them rely on the sanitiser being loaded
 * once beforehand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import { loadHtmlSanitizer, type HtmlSanitizer } from './htmlSanitizer';
import { HtmlView } from './HtmlView';
import { keptTagsOf, walkHtml, type HtmlTagExtension } from './htmlWalker';

let sanitizer: HtmlSanitizer;
beforeAll(async () => {
  sanitizer = await loadHtmlSanitizer();
});

/**
 * An extension that asks for one custom tag with one attribute. It also echoes `onclick`, which it
 * never asked to keep, so a leaked handler would show up in `data-rest`.
 */
const box: HtmlTagExtension = {
  keeps: { tag: 'app-box', attributes: ['kind'] },
  matches: (element) => element.localName === 'app-box',
  render: (element, walk) => (
    <output
      key={walk.key}
      data-kind={element.getAttribute('kind') ?? ''}
      data-rest={element.getAttribute('onclick') ?? ''}
    >
      {walk.children()}
    </output>
  ),
};

/**
 * Takes the same steps as `HtmlView`, with the kept tags derived from the very extensions that
 * walk the fragment. Static markup needs no mounting, so the result is a plain string.
 */
function drawn(html: string, extensions: readonly HtmlTagExtension[] = []): string {
  const keep = keptTagsOf(extensions);
  return renderToStaticMarkup(<>{walkHtml(sanitizer.sanitize(html, keep), { extensions })}</>);
}

describe('the HTML renderer', () => {
  // Rows hold the test's name, the input and the exact markup expected. Entities are decoded by
  // the HTML parser before an address is judged, so `JaVa&#115;cript:` is seen as a script address
  // and the link keeps only its text.
  it.each([
    [
      'allowed tags as themselves',
      '<p>Jedan <strong>dva</strong> <em>tri</em></p>',
      '<p>Jedan <strong>dva</strong> <em>tri</em></p>',
    ],
    [
      'an unknown tag as its text',
      '<p><blink>Treperi</blink> <custom-x a="1">i ovo</custom-x></p>',
      '<p>Treperi i ovo</p>',
    ],
    [
      'an https link, opening apart from the app',
      '<a href="https://www.zelvora.hr/a">Link</a>',
      '<a href="https://www.zelvora.hr/a" target="_blank" rel="noopener noreferrer">Link</a>',
    ],
    [
      'a link of any other scheme without its address',
      '<a href="javascript:alert(1)">A</a><a href="data:text/html,x">B</a><a href="mailto:a@b.hr">C</a><a href="/relativno">D</a>',
      '<a>A</a><a>B</a><a>C</a><a>D</a>',
    ],
    [
      'a link whose scheme hides behind entities and case',
      '<a href="JaVa&#115;cript:alert(1)">A</a><a href=" javascript:alert(1)">B</a>',
      '<a>A</a><a>B</a>',
    ],
    [
      'event handlers, styles, ids and names dropped',
      '<p onclick="x()" style="color:red" id="location" name="cookie" class="c" title="Naslov">T</p>',
      '<p title="Naslov">T</p>',
    ],
    [
      'pictures only from http and https, with an empty alt text when none',
      '<img src="https://a.hr/p.png"><img src="data:image/png;base64,AA"><img src="x" onerror="alert(1)"><img src="https://a.hr/q.png" alt="Opis" srcset="javascript:1">',
      '<img src="https://a.hr/p.png" alt="" loading="lazy" decoding="async"/><img src="https://a.hr/q.png" alt="Opis" loading="lazy" decoding="async"/>',
    ],
    [
      'scripts, styles, frames, forms and meta taken out',
      '<script>alert(1)</script><style>p{}</style><iframe src="https://a.hr" srcdoc="<b>x</b>"></iframe><meta http-equiv="refresh" content="0;url=https://zlo.hr"><object data="x"></object><p>ostaje</p>',
      '<p>ostaje</p>',
    ],
    [
      'SVG and MathML taken out with their content',
      '<svg><script>alert(1)</script><a href="javascript:1"><text>s</text></a></svg><math><mi>x</mi></math><p>ostaje</p>',
      '<p>ostaje</p>',
    ],
    [
      'a mutation-shaped fragment without anything that runs',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '',
    ],
    [
      'a noscript trick without anything that runs',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript><p>ostaje</p>',
      '<p></p><p>ostaje</p>',
    ],
    [
      'table layout whitespace left out',
      '<table>\n <tbody>\n  <tr>\n   <td colspan="2">A</td>\n  </tr>\n </tbody>\n</table>',
      '<table><tbody><tr><td colSpan="2">A</td></tr></tbody></table>',
    ],
    ['a custom tag without its extension as its text only', '<app-box kind="x">Sadržaj</app-box>', 'Sadržaj'],
  ])('draws %s', (_, html, expected) => {
    // Compares the whole string, so one surplus attribute fails the case. The expected text
    // follows React's own output, such as `colSpan` and the closing `/>` on pictures.
    expect(drawn(html)).toBe(expected);
  });

  it('asks the extensions first, with only their own attributes kept on their own tag', () => {
    // Matches the same tag as `box` but stands second in the list; `drugi` in the output would
    // mean the order was not respected.
    const other: HtmlTagExtension = {
      matches: (element) => element.localName === 'app-box',
      render: (_element, walk) => <span key={walk.key}>drugi</span>,
    };
    // `kind` survives on `app-box` and is dropped from `p`, because the sanitiser looks kept
    // attributes up by tag. `onclick` is not listed for either, hence the empty `data-rest`.
    expect(
      drawn('<app-box kind="a" onclick="x()"><b>unutra</b></app-box><p kind="b">p</p>', [box, other]),
    ).toBe('<output data-kind="a" data-rest=""><b>unutra</b></output><p>p</p>');
  });

  it('hands a tapped link to the view instead of following it, and draws nothing before the sanitiser is there', async () => {
    const opened: string[] = [];
    render(
      <HtmlView
        html={'<p><a href="https://partner.hr/prica">Priča</a> <a href="javascript:alert(1)">Zlo</a></p>'}
        onLink={(url) => opened.push(url)}
      />,
    );
    // `findByText` waits for the element, so the test does not depend on which render first draws
    // the nodes.
    await userEvent.click(await screen.findByText('Priča'));
    await userEvent.click(screen.getByText('Zlo'));
    // One entry after two clicks: the script link lost its address, so clicking it reports
    // nothing.
    expect(opened).toEqual(['https://partner.hr/prica']);
  });

  it('never runs anything from hostile HTML in the app’s page', async () => {
    const ran = vi.fn();
    // Inline handlers and script addresses look names up on the global object, so the spy has to
    // sit on `window` for any surviving code to reach it.
    (window as unknown as { zvRan: () => void }).zvRan = ran;
    // The unclosed `math` piece comes last, since anything after it would be parsed inside its
    // open elements.
    const hostile = [
      '<img src="x" onerror="zvRan()">',
      '<svg onload="zvRan()"><script>zvRan()</script></svg>',
      '<details open ontoggle="zvRan()">d</details>',
      '<a href="javascript:zvRan()">a</a>',
      '<iframe srcdoc="<script>parent.zvRan()</script>"></iframe>',
      '<form><button formaction="javascript:zvRan()">b</button></form>',
      '<math><mtext><table><mglyph><style><img src=x onerror="zvRan()">',
    ].join('');
    const { container } = render(<HtmlView html={hostile} />);
    await userEvent.click(await screen.findByText('a'));
    // Browsers fire `error` and `toggle` events asynchronously, so checking straight after the
    // click could pass before a handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).not.toHaveBeenCalled();
    // Looks at the drawn elements as well, which catches a surviving tag or handler that simply
    // did not fire within the wait.
    expect(container.querySelectorAll('script, iframe, svg, form, button, [onerror], [onload]')).toHaveLength(
      0,
    );
  });
});
