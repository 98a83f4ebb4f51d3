import { render, screen } from '@testing-library/react';
import { CmsImage, CmsImageEmbed, CmsVideoEmbed, CmsVideoGalleryEmbed } from '../../data/embeds/cmsEmbed';
import { newsSite } from '../../data/sites/fixedSites';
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

function draw(block: ContentBlock) {
  const { Scope } = articleScope();
  return render(
    <Scope>
      <ContentBlockView block={block} context={context} />
    </Scope>,
  );
}

describe('ContentBlockView', () => {
  it.each<[string, ContentBlock, Record<string, string>]>([
    [
      'a picture at its own proportions',
      new SingleImageBlock(new CmsImageEmbed('image_single1', new CmsImage('', 1200, 800, '', ''))),
      { aspectRatio: '1200 / 800' },
    ],
    [
      'a picture of unknown size at 16:9',
      new SingleImageBlock(new CmsImageEmbed('image_single1', new CmsImage('', 0, 0, '', ''))),
      { aspectRatio: '16 / 9' },
    ],
    [
      'a GIF at its width and height',
      new EmbedBlock(new GiphyEmbed('<iframe>', 'abc', 480, 270)),
      { aspectRatio: '480 / 270' },
    ],
    [
      'a web-view embed at the web view’s least height',
      new EmbedBlock(new YoutubeEmbed('abc')),
      { height: '500px' },
    ],
    [
      'a TikTok post at the same height',
      new TiktokBlock(new TiktokEmbed('<blockquote>', 'c')),
      { height: '500px' },
    ],
    ['an editors’ web view at the same height', new WebViewHtmlBlock('<app-webview>'), { height: '500px' }],
  ])('holds the place of %s', (_, block, size) => {
    const { container } = draw(block);
    expect(container.querySelector(`[data-block="${block.kind}"]`)).toHaveStyle(size);
  });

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

  it('insets the quiz', () => {
    const { container } = draw(new RiddleQuizBlock(new RiddleQuizEmbed('<div>')));
    const place = container.querySelector('[data-block="riddleQuiz"]');
    expect(place?.parentElement?.className).toMatch(/inset/);
  });

  it('draws a fragment as text, and an empty fragment as nothing', async () => {
    draw(new HtmlFragmentBlock('<p>Odlomak <b>teksta</b>.</p>', article));
    expect(await screen.findByText('teksta')).toBeInTheDocument();
    const { container } = draw(new HtmlFragmentBlock('  ', article));
    expect(container).toBeEmptyDOMElement();
  });
});
