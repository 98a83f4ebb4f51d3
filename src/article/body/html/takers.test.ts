/*
 * Checks the pure helpers behind the body's HTML views: the table grid, the embed takers and the
 * CMS look-up. Markup is parsed into a real element first, then handed to the function under test,
 * and the answer is compared as plain strings or values. Most cases are rows of a table whose
 * first entries fill the test's name, so a new case is usually a new row. The cases share no
 * changing state and can run in any order.
 */
import { cellHeight, horizontalAlignOf, layoutTable, verticalAlignOf } from './tableLayout';
import { takeBlockquote, takeDiv, takeEventStream, takeIframe, youtubeVideoIdOf } from './embedTakers';
import { findCmsEmbed, isOwnGallery, isOwnVideo } from './cmsLookup';
import { testArticleDetail, testArticleItem } from '../../testing';
import { CmsImage, CmsImageEmbed } from '../../../data/embeds/cmsEmbed';
import { VideoMedia, VideoMediaConnection } from '../../../data/articles/media';

/**
 * Parses the markup as a whole page and takes the first element of its body. The HTML parser's
 * repairs therefore apply: rows written straight into a table end up inside a tbody.
 */
function element(html: string): Element {
  const found = new DOMParser().parseFromString(html, 'text/html').body.firstElementChild;
  // Markup without an element fails here with its own text, instead of as a puzzling null later.
  if (!found) throw new Error(`no element in ${html}`);
  return found;
}

/** Each placed cell as "text@row,column rowSpan×columnSpan". */
function placements(html: string): string[] {
  // Cells come in the order they were placed, row by row, so the expected lists must keep that
  // order too. A cell that was dropped is simply absent.
  return layoutTable(element(html)).cells.map(
    (cell) => `${cell.cell.textContent}@${cell.row},${cell.column} ${cell.rowSpan}x${cell.columnSpan}`,
  );
}

describe('the table grid', () => {
  // Each row gives a name, the markup, the column count and the placements. Where "b" spans down
  // into a row of three cells, the count is 3 + 1 = 4: "c" takes column 0, column 1 is still held,
  // and "d" and "e" move on to columns 2 and 3. In the seven-column case "g" meets column 6 while
  // "d" still holds it; no column is left to move to, so "g" has no placement.
  it.each([
    [
      'a 2 × 2 table',
      '<table><tr><th>a</th><th>b</th></tr><tr><td>c</td><td>d</td></tr></table>',
      2,
      ['a@0,0 1x1', 'b@0,1 1x1', 'c@1,0 1x1', 'd@1,1 1x1'],
    ],
    [
      'a row span in the first column moves the next row on',
      '<table><tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr></table>',
      2,
      ['a@0,0 2x1', 'b@0,1 1x1', 'c@1,1 1x1'],
    ],
    [
      'head and body rows form one grid',
      '<table><thead><tr><th>K</th><th>B</th></tr></thead><tbody><tr><td>x</td><td>1</td></tr></tbody><tfoot><tr><td>z</td><td>2</td></tr></tfoot></table>',
      2,
      ['K@0,0 1x1', 'B@0,1 1x1', 'x@1,0 1x1', '1@1,1 1x1', 'z@2,0 1x1', '2@2,1 1x1'],
    ],
    [
      'a column span',
      '<table><tr><td colspan="2">a</td></tr><tr><td>b</td><td>c</td></tr></table>',
      2,
      ['a@0,0 1x2', 'b@1,0 1x1', 'c@1,1 1x1'],
    ],
    [
      'a span past the last column is cut to the grid',
      '<table><tr><td>a</td><td colspan="5">b</td></tr><tr><td>c</td></tr></table>',
      6,
      ['a@0,0 1x1', 'b@0,1 1x5', 'c@1,0 1x1'],
    ],
    [
      'a row span past the last row is cut to the grid',
      '<table><tr><td rowspan="9">a</td><td>b</td></tr></table>',
      2,
      ['a@0,0 1x1', 'b@0,1 1x1'],
    ],
    [
      'cells after a column spanned from above move past it',
      '<table><tr><td>a</td><td rowspan="2">b</td></tr><tr><td>c</td><td>d</td><td>e</td></tr></table>',
      4,
      ['a@0,0 1x1', 'b@0,1 2x1', 'c@1,0 1x1', 'd@1,2 1x1', 'e@1,3 1x1'],
    ],
    [
      'a row that meets the last column still spanned from above drops the rest of the row',
      '<table><tr><td rowspan="2" colspan="2">a</td></tr><tr><td rowspan="2" colspan="2">b</td><td colspan="2">c</td><td rowspan="2" colspan="2">d</td></tr><tr><td colspan="2">e</td><td colspan="2">f</td><td colspan="2">g</td></tr></table>',
      7,
      ['a@0,0 2x2', 'b@1,2 2x2', 'c@1,4 1x2', 'd@1,6 2x1', 'e@2,0 1x2', 'f@2,4 1x2'],
    ],
    [
      'the last column spanned from above leaves the rest of that row out',
      '<table><tr><td>a</td><td rowspan="2">b</td></tr><tr><td>c</td></tr><tr><td>d</td><td>e</td></tr></table>',
      2,
      ['a@0,0 1x1', 'b@0,1 2x1', 'c@1,0 1x1', 'd@2,0 1x1', 'e@2,1 1x1'],
    ],
    [
      'spans that are no integer count as 1',
      '<table><tr><td colspan="x" rowspan="-2">a</td><td colspan="0">b</td></tr></table>',
      2,
      ['a@0,0 1x1', 'b@0,1 1x1'],
    ],
    ['a table without rows', '<table><caption>Prazno</caption></table>', 0, []],
  ])('%s', (_name, html, columns, expected) => {
    // The count is checked apart from the placements, because a table without rows has to give 0
    // columns as well as an empty list.
    expect(layoutTable(element(html)).columnCount).toBe(columns);
    expect(placements(html)).toEqual(expected);
  });

  it('takes fixed column widths from the column group', () => {
    const layout = layoutTable(
      element(
        '<table><colgroup><col span="2"><col></colgroup><tr><td>a</td><td>b</td><td>c</td><td>d</td></tr></table>',
      ),
    );
    // The first col counts 2 and the second 1, which makes 3. That is below the four columns of
    // the row, so the cap at the column count does not change it.
    expect([layout.fixedColumns, layout.columnCount]).toEqual([3, 4]);
  });

  // The word counts in the text or in the class of an element inside the cell; another class
  // leaves the height at 80.
  it.each([
    ['<td>Obična ćelija</td>', 80],
    ['<td>Cijena dionica pala</td>', 300],
    ['<td><span class="dionica">12,5</span></td>', 300],
    ['<td><span class="tečaj">12,5</span></td>', 80],
  ])('the cell %s is %i high at least', (cell, height) => {
    // The cell needs a table and a row around it, since the HTML parser drops a td tag that stands
    // outside a table.
    const table = element(`<table><tr>${cell}</tr></table>`);
    expect(cellHeight(table.querySelector('td')!)).toBe(height);
  });

  // Only middle and bottom move the content; top and baseline both fall through to the start.
  it.each([
    ['middle', 'center'],
    ['bottom', 'end'],
    ['top', 'start'],
    ['baseline', 'start'],
  ])('vertical %s places the content at %s', (value, expected) => {
    expect(verticalAlignOf(value)).toBe(expected);
  });

  // Left, right and center ignore the text direction. Start and justify follow it, and end is its
  // opposite, so end in rtl text goes left.
  it.each([
    ['left', 'ltr', 'left'],
    ['right', 'rtl', 'right'],
    ['center', 'rtl', 'center'],
    ['start', 'ltr', 'left'],
    ['start', 'rtl', 'right'],
    ['justify', 'rtl', 'right'],
    ['end', 'ltr', 'right'],
    ['end', 'rtl', 'left'],
  ] as const)('horizontal %s in %s text goes %s', (value, direction, expected) => {
    expect(horizontalAlignOf(value, direction)).toBe(expected);
  });
});

describe('the embed takers', () => {
  // The id is what follows the last slash, cut at the first question mark:
  // "abc123?rel=0&autoplay=1" becomes "abc123". An address ending in a slash gives an empty id,
  // not an error.
  it.each([
    ['https://www.youtube.com/embed/abc123?rel=0&autoplay=1', 'abc123'],
    ['https://www.youtube.com/embed/abc123', 'abc123'],
    ['https://youtube.com/embed/', ''],
  ])('the video id of %s is %j', (src, id) => {
    expect(youtubeVideoIdOf(src)).toBe(id);
  });

  // Serves as both the input and the expected markup of the post case, which shows that nothing is
  // stripped from it.
  const twitter =
    '<blockquote class="twitter-tweet"><p lang="hr">Objava</p><a href="https://x.example/s/1">31.</a></blockquote>';
  // The last three entries are the expected view, item kind and item markup. Most embeds keep the
  // outer markup, but the podcast keeps only what is inside its div, and a YouTube item holds the
  // bare video id. Expected markup must be written as the browser serialises it, with double
  // quotes and closing tags, because it is compared letter by letter.
  it.each([
    [
      'a YouTube frame',
      takeIframe,
      '<iframe src="https://www.youtube.com/embed/zlv1?rel=0"></iframe>',
      'brandElement',
      'youtube',
      'zlv1',
    ],
    [
      'a Facebook frame',
      takeIframe,
      '<iframe src="https://www.facebook.com/plugins/video.php"></iframe>',
      'embedWebView',
      'facebook',
      '<iframe src="https://www.facebook.com/plugins/video.php"></iframe>',
    ],
    [
      'a Sofascore frame',
      takeIframe,
      '<iframe src="https://widgets.sofascore.com/x"></iframe>',
      'embedWebView',
      'sofascore',
      '<iframe src="https://widgets.sofascore.com/x"></iframe>',
    ],
    [
      'any other frame',
      takeIframe,
      '<iframe title="x"></iframe>',
      'brandElement',
      'brandElement',
      '<iframe title="x"></iframe>',
    ],
    ['a post keeps its whole markup', takeBlockquote, twitter, 'embedWebView', 'twitter', twitter],
    [
      'a photo post',
      takeBlockquote,
      '<blockquote class="instagram-media"><a href="https://i.example/p/1">F</a></blockquote>',
      'embedWebView',
      'instagram',
      '<blockquote class="instagram-media"><a href="https://i.example/p/1">F</a></blockquote>',
    ],
    [
      'a forum post',
      takeBlockquote,
      '<blockquote class="reddit-embed-bq"><a href="https://r.example/c/1">R</a></blockquote>',
      'embedWebView',
      'reddit',
      '<blockquote class="reddit-embed-bq"><a href="https://r.example/c/1">R</a></blockquote>',
    ],
    [
      'a quiz',
      takeDiv,
      '<div class="riddle2-wrapper"><iframe src="https://q.example/9"></iframe></div>',
      'embedWebView',
      'riddleQuiz',
      '<div class="riddle2-wrapper"><iframe src="https://q.example/9"></iframe></div>',
    ],
    [
      'a podcast gives its inner markup',
      takeDiv,
      '<div class="megaphone-embed"><iframe src="https://m.example/p"></iframe></div>',
      'podcast',
      'podcast',
      '<iframe src="https://m.example/p"></iframe>',
    ],
    [
      'a brand widget',
      takeDiv,
      '<div class="torva-widget">w</div>',
      'brandElement',
      'brandElement',
      '<div class="torva-widget">w</div>',
    ],
    [
      'the event stream',
      takeEventStream,
      '<event-stream-widget data-stream-id="9"></event-stream-widget>',
      'articleWebEmbed',
      'eventStream',
      '<event-stream-widget data-stream-id="9"></event-stream-widget>',
    ],
  ])('%s', (_name, take, html, view, kind, embedded) => {
    const found = take(element(html));
    // An element that was not taken leaves undefined here, so the comparison fails cleanly instead
    // of throwing on a missing field.
    expect(found && [found.view, found.item.kind, found.item.html]).toEqual([view, kind, embedded]);
  });

  it('a TikTok post carries its address', () => {
    const found = takeBlockquote(
      element(
        '<blockquote class="tiktok-embed" cite="https://t.example/v/7"><section>V</section></blockquote>',
      ),
    );
    // Only the named fields are compared, so the item may hold others, such as its markup.
    expect(found?.item).toMatchObject({ kind: 'tiktok', cite: 'https://t.example/v/7' });
    // The inset tells this post from a TikTok div, which takeDiv gives no space around it.
    expect(found?.inset).toBe('all');
  });

  // The pattern stops at its first match in the markup, so the second link never reaches the item.
  it('a forum post keeps the first link it holds', () => {
    const found = takeBlockquote(
      element(
        '<blockquote class="reddit-embed-bq"><a href="https://r.example/1">a</a><a href="https://r.example/2">b</a></blockquote>',
      ),
    );
    expect(found?.item).toMatchObject({ kind: 'reddit', href: 'https://r.example/1' });
  });

  // Takers go by the element's own tag and class. Words in the text and classes of nested elements
  // do not count, and a forum post with the right class is still refused when it holds no link.
  it.each([
    [
      'a forum post without a link',
      takeBlockquote,
      '<blockquote class="reddit-embed-bq">bez poveznice</blockquote>',
    ],
    ['a plain quote', takeBlockquote, '<blockquote><p>Citat o twitteru i redditu</p></blockquote>'],
    [
      'a div that only holds an embed',
      takeDiv,
      '<div><blockquote class="twitter-tweet">x</blockquote><div class="megaphone-embed"></div></div>',
    ],
    ['a div whose text names a widget', takeDiv, '<div>riddle2-wrapper megaphone-embed</div>'],
    ['a paragraph', takeIframe, '<p>iframe</p>'],
  ])('%s is not taken', (_name, take, html) => {
    expect(take(element(html))).toBeUndefined();
  });
});

describe('CMS tag look-up', () => {
  // The records differ in alias and title only, so the title shows which of them was found.
  const image = (title: string) => new CmsImage('https://img.example/{{dims}}/a.jpg', 640, 480, '', title);

  // The alias is compared whole, so "image_single1111" is no match for id 11112222 although it
  // begins the same way. Of the two full matches the last one wins, because the search runs on to
  // the end of the list.
  it('shows the later of two records under the same alias', () => {
    const detail = testArticleDetail({
      embeds: [
        new CmsImageEmbed('image_single11112222', image('prva')),
        new CmsImageEmbed('image_single1111', image('druga')),
        new CmsImageEmbed('image_single11112222', image('treća')),
      ],
    });
    const found = findCmsEmbed(detail, 'cms_image', '11112222');
    // The kind check narrows the type so that the image can be read; with another kind the value
    // is false and the comparison fails.
    expect(found?.kind === 'image' && found.image.title).toBe('treća');
    expect(findCmsEmbed(detail, 'cms_image', '99999999')).toBeUndefined();
    // The same id under another tag looks for "video_single11112222", which no record has.
    expect(findCmsEmbed(detail, 'cms_video', '11112222')).toBeUndefined();
  });

  // The last segment must equal the tag's id in full: 1100003 ends in 100003 but is another
  // article, and 00003 is only the end of a number. An empty id owns nothing.
  it.each([
    ['/articles/100003', '100003', true],
    ['/articles/1100003', '100003', false],
    ['/articles/100003', '00003', false],
    ['/articles/100003', '', false],
  ])('article %s owns gallery %j: %s', (id, tag, own) => {
    expect(isOwnGallery(testArticleItem({ id }), tag)).toBe(own);
  });

  // Only the first video counts as the header's, so 777 in second place is not the article's own.
  it.each([
    [['/media/555'], '555', true],
    [['/media/555', '/media/777'], '777', false],
    [[], '555', false],
  ])('with videos %j the tag %j is the header video: %s', (ids, tag, own) => {
    // An empty list is passed on as no connection at all, which covers the article without a first
    // video.
    const videos =
      ids.length === 0 ? undefined : new VideoMediaConnection(ids.map((id) => new VideoMedia(id)));
    expect(isOwnVideo(testArticleItem({ videos }), tag)).toBe(own);
  });
});
