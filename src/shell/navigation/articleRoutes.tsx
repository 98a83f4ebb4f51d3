import type { ReactNode } from 'react';
import { registry } from '../../core/registry';
import { createFloatingVideoNotifier, FloatingVideoProvided } from '../../core/screen/floatingVideoNotifier';
import type { ArticleDetailsController } from '../../data/articles/articleDetailsController';
import { ArticleDetailsControllerToken } from '../../data/articles/articleTokens';
import { createLazyProvided } from '../providers/lazyProvided';

/** The article route's own details holder, made from the registry when the screen first asks. */
export const ArticleDetailsControllerProvided =
  createLazyProvided<ArticleDetailsController>('ArticleDetailsController');

/** What every article route puts around its screen: a new details holder and a new floating player. */
export function ArticleRouteScope({ children }: { children?: ReactNode }) {
  return (
    <ArticleDetailsControllerProvided.Provider create={() => registry.get(ArticleDetailsControllerToken)}>
      <FloatingVideoProvided.Provider create={createFloatingVideoNotifier}>
        {children}
      </FloatingVideoProvided.Provider>
    </ArticleDetailsControllerProvided.Provider>
  );
}
