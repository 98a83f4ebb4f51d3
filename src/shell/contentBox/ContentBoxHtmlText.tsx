import { useMemo } from 'react';
import { HtmlView } from '../../core/html/HtmlView';
import type { HtmlTagExtension } from '../../core/html/htmlWalker';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { useScreenMetrics } from '../../core/toast/layoutScaling';
import type { ContentBoxText } from '../../data/contentBoxes/contentBoxModels';
import { useLinkRouter } from '../navigation/linkRouter';
import {
  appWebviewAttributes,
  appWebviewTag,
  blockAttributesOf,
  contentBoxBackgroundColor,
  cssRgbaColor,
  isImageSource,
  isLoadableBlockSource,
  openImageBlockLink,
  readAppWebviewBlock,
  type AppWebviewBlock,
  type BlockLinkContext,
} from './appWebviewBlock';
import styles from './ContentBox.module.css';
import { ContentBoxWebView } from './ContentBoxWebView';
import { useWebContentServices } from './webContentServices';

function hasLink(block: AppWebviewBlock): boolean {
  return (
    block.articleId !== undefined ||
    block.staticId !== undefined ||
    block.weburl !== undefined ||
    (block.tagId !== undefined && block.tagName !== undefined)
  );
}

/** A picture block: the picture at its own size; with a link, a control that runs it. */
function PictureBlock({ block, context }: { block: AppWebviewBlock; context: BlockLinkContext }) {
  const picture = <img src={block.src} alt="" loading="lazy" decoding="async" />;
  if (!hasLink(block)) return <span className={styles.pictureBlock}>{picture}</span>;
  return (
    <button
      type="button"
      className={styles.pictureBlock}
      aria-label="Otvori poveznicu"
      onClick={() => openImageBlockLink(block, context)}
    >
      {picture}
    </button>
  );
}

/**
 * One box text of the feed (or an HTML fragment of an article body): the editors' HTML drawn as
 * the app's own elements on the box background, each "app-webview" element replaced by its
 * picture or web block. The system's text size does not enlarge it.
 */
export function ContentBoxHtmlText({
  item,
  inArticle = false,
}: {
  item: ContentBoxText;
  inArticle?: boolean;
}) {
  const brightness = useThemeBrightness();
  const links = useLinkRouter();
  const services = useWebContentServices();
  const screen = useScreenMetrics();

  const extensions = useMemo((): readonly HtmlTagExtension[] => {
    const context: BlockLinkContext = { links, services };
    return [
      {
        keeps: { tag: appWebviewTag, attributes: appWebviewAttributes },
        matches: (element) => element.localName === appWebviewTag,
        render: (element, walk) => {
          const block = readAppWebviewBlock(blockAttributesOf(element), screen.width, screen.height);
          // Only http and https sources are loaded, as pictures or as pages.
          if (!isLoadableBlockSource(block.src)) return null;
          return isImageSource(block.src) ? (
            <PictureBlock key={walk.key} block={block} context={context} />
          ) : (
            <ContentBoxWebView key={walk.key} block={block} inArticle={inArticle} />
          );
        },
      },
    ];
  }, [links, services, screen.width, screen.height, inArticle]);

  const onLink = useMemo(() => (url: string) => void links.openOutside(url), [links]);

  return (
    <HtmlView
      html={item.text}
      extensions={extensions}
      onLink={onLink}
      className={styles.text}
      style={{ background: cssRgbaColor(contentBoxBackgroundColor(brightness)) }}
    />
  );
}
