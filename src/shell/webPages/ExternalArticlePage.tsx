import { useMemo } from 'react';
import type { ArticlePageShell } from '../../article/screen/useArticlePage';
import { useNavigator } from '../navigation/NavigatorView';
import type { ExternalArticlePageProps } from '../navigation/screens';
import { ScreenStackProvided } from '../navigation/screenStackNotifier';
import { ExternalArticleScreen } from './ExternalArticleScreen';

/** The route of another site's story: the shell's bottom bar and the tab's navigator (which counts the screen). */
export function ExternalArticlePage({ link }: ExternalArticlePageProps) {
  const navigator = useNavigator();
  const screens = ScreenStackProvided.useOptional();
  const shell = useMemo<ArticlePageShell>(
    () => ({
      setBottomBarVisible: (visible) => screens?.setBottomBarVisible(visible),
      pop: () => void navigator.pop(),
    }),
    [navigator, screens],
  );
  return <ExternalArticleScreen link={link} shell={shell} />;
}
