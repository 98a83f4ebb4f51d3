/*
 * Draws single body blocks through `ContentBlockView` and checks what reaches the page for each
 * kind. Every test goes through `draw`, which wraps the block in the article scope and a link
 * router that only takes notes. The item, site, article and counts are built once and shared by
 * the tests. The checks look at attributes, roles and class names, so they hold the block's outer
 * form and not its styling.
 */
import { render, screen } from '@testing-library/react';
import { CmsImage, CmsImageEmbed, CmsVideoEmbed, CmsVideoGalleryEmbed } from '../../data/embeds/cmsEmbed';
import { newsSite } from '../../data/sites/fixedSites';
import { LinkRouterContext, type LinkRouter } from '../../shell/navigation/linkRouter';
import { articleScope, testArticleDetail, testArticleItem } from '../testing';
import { BodySectionCounts } from './bodySectionCounts';
import {
  EmbedBlock,
  HtmlFragmentBlock,
  RiddleQuizBlock,
  SingleImageBlock,
  SingleVideoBlock,
  TiktokBlock,
  VideoGalleryBlock,
  WebViewHtmlBlock,
  type ContentBlock,
} from './contentBlock';
import { ContentBlockView } from './ContentBlockView';
import { GiphyEmbed, RiddleQuizEmbed, TiktokEmbed, YoutubeEmbed } from './embedItem';

const article = testArticleDetail();
const context = { item: testArticleItem(), site: newsSite(), article, counts: new BodySectionCounts() };

/** Links the blocks' pages ask for are only recorded. */
const opened: string[] = [];
/**
 * Only two methods are filled in, hence the cast through `unknown`. `void` drops the new length
 * that `push` returns, so the promise resolves with nothing.
 */
const links = {
  openArticle: (reference: string) => opened.push(reference),
  openOutside: (url: string) => Promise.resolve(void opened.push(url)),
} as unknown as LinkRouter;

function draw(block: ContentBlock) {
  const { Scope } = articleScope();
  return render(
    <Scope>
      <LinkRouterContext.ValueProvider value={links}>
        <ContentBlockView block={block} context={context} />
      </LinkRouterContext.ValueProvider>
    </Scope>,
  );
}

describe('ContentBlockView', () => {
  // The placeholder writes the block's kind into `data-block`, which is how the test finds it; its
  // height comes from `minimumWebViewHeight`.
  it.each<[string, ContentBlock, Record<string, string>]>([
    ['an editors’ web view at the same height', new WebViewHtmlBlock('<app-webview>'), { height: '500px' }],
  ])('holds the place of %s', (_, block, size) => {
    const { container } = draw(block);
    expect(container.querySelector(`[data-block="${block.kind}"]`)).toHaveStyle(size);
  });

  // With a size of 0 by 0 no ratio can be worked out, so the second row expects the fixed 16:9 box
  // marked `data-failed`. The caption is expected in both rows, so a picture that can't be shown
  // still keeps its text and credit. "Trg" and "(Foto: Hina)" touch because text content adds no
  // space between them.
  it.each([
    ['at its own size', 'https://img.example/{{dims}}/a.jpg', 1200, 800, 'img[width="1200"][height="800"]'],
    ['without an address as the site placeholder at 16:9', '', 0, 0, '[data-failed][style*="16 / 9"]'],
  ])('draws a picture block %s, with its caption', (_, url, width, height, selector) => {
    const image = new CmsImage(url, width, height, 'Hina', 'Trg');
    const { container } = draw(new SingleImageBlock(new CmsImageEmbed('image_single1', image)));
    expect(container.querySelector(selector)).not.toBeNull();
    expect(container.querySelector('figcaption')).toHaveTextContent('Trg(Foto: Hina)');
  });

  // Both kinds share one branch of the view. The test asks for at least one frame and one play
  // button, so the same check fits a single video and a gallery of two.
  it.each<[string, ContentBlock]>([
    ['a video', new SingleVideoBlock(new CmsVideoEmbed('video_single1', 'V', 'https://video.test/v.mp4', 4))],
    [
      'a video gallery',
      new VideoGalleryBlock(
        new CmsVideoGalleryEmbed('video_gallery1', '', 'Galerija', '', [
          new CmsVideoEmbed('v1', 'Prvi', 'https://video.test/1.mp4', 4),
          new CmsVideoEmbed('v2', 'Drugi', 'https://video.test/2.mp4', 4),
        ]),
      ),
    ],
  ])('draws %s as a player behind its cover, waiting for a tap', (_, block) => {
    draw(block);
    expect(screen.getAllByTestId('video-frame').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Pokreni video' }).length).toBeGreaterThan(0);
  });

  // The GIF takes the branch without the list entry around it, the other two are wrapped, yet all
  // three must end in a frame. Only the presence of `sandbox` is checked, so an empty value passes
  // too.
  it.each<[string, ContentBlock]>([
    ['a GIF', new EmbedBlock(new GiphyEmbed('<iframe>', 'abc', 480, 270))],
    ['a video player', new EmbedBlock(new YoutubeEmbed('abcdefgh'))],
    ['a TikTok post', new TiktokBlock(new TiktokEmbed('<blockquote>', 'c'))],
  ])('draws %s in a sandboxed frame of its own', (_, block) => {
    const { container } = draw(block);
    const frame = container.querySelector('iframe');
    expect(frame).not.toBeNull();
    expect(frame?.getAttribute('sandbox')).not.toBeNull();
  });

  // The class is matched by a part of its name, since a CSS module may rewrite the full one.
  it('insets the quiz', () => {
    const { container } = draw(new RiddleQuizBlock(new RiddleQuizEmbed('<div>')));
    expect(container.firstElementChild?.className).toMatch(/inset/);
  });

  // The text is awaited because it need not be there right after the first render. Two spaces trim
  // to an empty string, so the second block returns null at once; it is drawn into a container of
  // its own, which the first fragment doesn't fill.
  it('draws a fragment as text, and an empty fragment as nothing', async () => {
    draw(new HtmlFragmentBlock('<p>Odlomak <b>teksta</b>.</p>', article));
    expect(await screen.findByText('teksta')).toBeInTheDocument();
    const { container } = draw(new HtmlFragmentBlock('  ', article));
    expect(container).toBeEmptyDOMElement();
  });
});
