import type { ReactNode } from 'react';
import backIcon from '../../assets/svg/icons/backIcon.svg';
import { Icon } from '../../core/views/Icon';
import { CurrentRouteProvided, useNavigator } from '../navigation/NavigatorView';
import type { ArticleDetailPageFromItemProps, ArticleScreenProps } from '../navigation/screens';
import styles from './PlaceholderScreens.module.css';

/*
 * Plain titled pages standing in for the screens that are not built yet. Each one says what it
 * will show, and pushed ones can be closed.
 */

function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  // Its own route, not the stack's top: a root page under a pushed one has no back button either.
  const route = CurrentRouteProvided.useOptional();
  const poppable = route !== undefined && !route.isRoot;
  return (
    <main className={styles.page} data-placeholder={title}>
      <header className={styles.header}>
        {poppable && (
          <button type="button" className={styles.back} onClick={() => route && navigator.removeRoute(route)}>
            <Icon src={backIcon} size={24} color="var(--zv-ink)" label="Natrag" />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </main>
  );
}

export function HomeScreen() {
  return <PlaceholderPage title="Naslovnica" />;
}

export function TvContentScreen() {
  return <PlaceholderPage title="TV Sadržaj" />;
}

export function ArticleScreen({ reference }: ArticleScreenProps) {
  return (
    <PlaceholderPage title="Članak">
      <p data-article-reference={reference}>{reference}</p>
    </PlaceholderPage>
  );
}

export function ArticleDetailPageFromItem({ item }: ArticleDetailPageFromItemProps) {
  return (
    <PlaceholderPage title="Članak">
      <p data-article-reference={item.id}>{item.title || item.frontTitle}</p>
    </PlaceholderPage>
  );
}
