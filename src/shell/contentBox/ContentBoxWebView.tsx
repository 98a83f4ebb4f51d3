import { useMemo } from 'react';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { LoadingCover } from '../../core/webView/FrameCovers';
import type { FrameOptions } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import { useLinkRouter } from '../navigation/linkRouter';
import {
  contentBoxBackgroundColor,
  cssRgbaColor,
  isLoadableBlockSource,
  openContentLink,
  withThemeQuery,
  type AppWebviewBlock,
} from './appWebviewBlock';
import styles from './ContentBox.module.css';
import { useWebContentServices } from './webContentServices';

/**
 * An editor's embedded page inside a box text: the block's page in the app's theme, under a
 * loading cover until it has loaded, then on the app's background. The page never navigates inside
 * the block: whatever it asks for, the block's own link runs instead.
 */
export function ContentBoxWebView({ block, inArticle }: { block: AppWebviewBlock; inArticle: boolean }) {
  const brightness = useThemeBrightness();
  const links = useLinkRouter();
  const services = useWebContentServices();
  const address = withThemeQuery(block.src, brightness);
  const background = cssRgbaColor(contentBoxBackgroundColor(brightness));
  const source = useMemo(() => ({ kind: 'address', url: address }) as const, [address]);

  const options: FrameOptions = {
    onNavigate: (request) => {
      // The block's own page may load again; for anything else the element's declared link decides.
      if (request.href === address) return true;
      openContentLink(block, { links, services });
      return false;
    },
    onLoad: (frame) => frame.send({ type: 'setBackground', color: background }),
  };

  if (!isLoadableBlockSource(block.src)) return null;
  return (
    <div
      className={styles.webBlock}
      style={{ height: block.height, background }}
      data-in-article={inArticle ? 'true' : 'false'}
    >
      <WebFrame
        key={address}
        source={source}
        title="Ugrađeni sadržaj"
        options={options}
        cover={(status) => (status.phase === 'loaded' ? null : <LoadingCover background={background} />)}
      />
    </div>
  );
}
