import type { ReactNode } from 'react';
import backIcon from '../../assets/svg/icons/backIcon.svg';
import { registry } from '../../core/registry';
import { firstEntryKey } from '../../core/startup/updatePromptController';
import { LocalBoxToken } from '../../core/storage/localBox';
import { Icon } from '../../core/views/Icon';
import { useAppNavigator, useNavigator } from '../navigation/NavigatorView';
import type {
  ArticleDetailPageFromItemProps,
  ArticleScreenProps,
  ContestScreenProps,
  ExternalArticlePageProps,
  NotificationOnboardingScreenProps,
  StaticPageScreenProps,
} from '../navigation/screens';
import { homeRouteName } from '../routeNames';
import styles from './PlaceholderScreens.module.css';

/*
 * Plain titled pages standing in for the screens that are not built yet. Each one says what it
 * will show, and pushed ones can be closed.
 */

function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const poppable = navigator.top.isRoot ? false : true;
  return (
    <main className={styles.page} data-placeholder={title}>
      <header className={styles.header}>
        {poppable && (
          <button type="button" className={styles.back} onClick={() => navigator.pop()}>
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

export function SettingsScreen() {
  return <PlaceholderPage title="Postavke" />;
}

export function TvContentScreen() {
  return <PlaceholderPage title="TV Sadržaj" />;
}

export function WelcomeScreen() {
  const appNavigator = useAppNavigator();
  const start = () => {
    // What the onboarding's confirm and skip end with: the next start goes straight to the shell.
    void registry.get(LocalBoxToken).put(firstEntryKey, 'true');
    void appNavigator.pushReplacementNamed(homeRouteName);
  };
  return (
    <PlaceholderPage title="Dobrodošli">
      <button type="button" className={styles.start} onClick={start}>
        Kreni
      </button>
    </PlaceholderPage>
  );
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

export function ExternalArticlePage({ link }: ExternalArticlePageProps) {
  return (
    <PlaceholderPage title={link.siteName || 'Članak'}>
      <p>{link.title}</p>
    </PlaceholderPage>
  );
}

export function StaticPageScreen({ id }: StaticPageScreenProps) {
  return (
    <PlaceholderPage title="Stranica">
      <p>{id}</p>
    </PlaceholderPage>
  );
}

export function SendStoryScreen() {
  return <PlaceholderPage title="Pošalji priču" />;
}

export function ContestScreen({ code }: ContestScreenProps) {
  return (
    <PlaceholderPage title="Nagradna igra">
      <p data-contest-code={code}>{code}</p>
    </PlaceholderPage>
  );
}

export function NotificationOnboardingScreen({ variant }: NotificationOnboardingScreenProps) {
  return <PlaceholderPage title="Obavijesti">{variant}</PlaceholderPage>;
}
