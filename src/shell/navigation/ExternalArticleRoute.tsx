import { useCallback } from 'react';
import { ExternalArticleScreen } from '../webPages/ExternalArticleScreen';
import { useNavigator } from './NavigatorView';
import type { ExternalArticlePageProps } from './screens';

/** Another site's story as a route of the current tab: its back leaves the route. */
export function ExternalArticleRoute({ link }: ExternalArticlePageProps) {
  const navigator = useNavigator();
  const onBack = useCallback(() => void navigator.pop(), [navigator]);
  return <ExternalArticleScreen link={link} onBack={onBack} />;
}
