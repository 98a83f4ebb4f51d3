import { useCallback } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import type { ExternalArticlePageProps } from '../navigation/screens';
import { ScreenStackProvided } from '../navigation/screenStackNotifier';
import { ExternalArticleScreen } from './ExternalArticleScreen';

/**
 * The route of another site's story: its back leaves the page and brings the bottom bar back (the
 * navigator counts the screen down as the route leaves).
 */
export function ExternalArticlePage({ link }: ExternalArticlePageProps) {
  const navigator = useNavigator();
  const screens = ScreenStackProvided.useOptional();
  const onBack = useCallback(() => {
    screens?.setBottomBarVisible(true);
    navigator.pop();
  }, [navigator, screens]);
  return <ExternalArticleScreen link={link} onBack={onBack} />;
}
