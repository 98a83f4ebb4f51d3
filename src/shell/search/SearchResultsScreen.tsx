/*
 * Runs a search while the reader types and shows its results as a paged list. The screen owns one
 * SearchSession: keystrokes go into it, it waits for a pause, and its list then asks the app-wide
 * controller for pages. The screen subscribes to that list and PagedListView draws it. The typed
 * text lives both in React state, for the input, and in the session, for the query, so the two
 * must change together.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import backIcon from '../../assets/svg/icons/backIcon.svg';
import clearSearch from '../../assets/svg/icons/clearSearch.svg';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { Icon } from '../../core/views/Icon';
import type { ArticleItem } from '../../data/articles/articleItem';
import { useLinkRouter } from '../navigation/linkRouter';
import { ScreenStackProvided } from '../navigation/screenStackNotifier';
import { PagedListView } from '../paging/PagedListView';
import { useLeaveDetailScreen } from '../views/scrollRules';
import { SearchControllerProvided } from '../providers/appProviders';
import { searchHint } from './searchHint';
import { MIN_QUERY_LENGTH, SearchSession } from './searchSession';
import styles from './SearchResultsScreen.module.css';
import { NoArticlesFoundView, SearchResultCard, SearchResultShimmers } from './SearchViews';

/** The red bar of the results screen: back, the search field and, while it holds text, clear. */
export function SearchInputBar({
  text,
  onChange,
  onClear,
  onBack,
  inputRef,
}: {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onBack: () => void;
  /**
   * The ref is made by the screen, which focuses the field through it on mount and blurs it when a
   * result opens.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.barButton} onClick={onBack}>
        <Icon src={backIcon} size={24} color="#FEFEFF" label="Natrag" />
      </button>
      <form
        className={styles.form}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form and load a page. Submitting only drops
          // the focus; the search still waits for its pause.
          event.preventDefault();
          inputRef.current?.blur();
        }}
      >
        <input
          ref={inputRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoCapitalize="sentences"
          autoComplete="off"
          aria-label="Pretraži članke"
          placeholder={searchHint}
          value={text}
          onChange={(event) => onChange(event.target.value)}
        />
      </form>
      {text !== '' && (
        <button type="button" className={styles.barButton} onClick={onClear}>
          <Icon src={clearSearch} size={20} color="#FEFEFF" label="Obriši" />
        </button>
      )}
    </header>
  );
}

/** Search as the reader types: ten results at a time, the next ten at the end of the list. */
export function SearchResultsScreen() {
  const links = useLinkRouter();
  const screenStack = ScreenStackProvided.useOptional();
  const brightness = useThemeBrightness();
  const controller = SearchControllerProvided.use();
  // The initializer form keeps one session across re-renders, and with it the waiting timer and
  // the results.
  const [session] = useState(() => new SearchSession((query, pageKey) => controller.search(query, pageKey)));
  const inputRef = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  const state = useSyncExternalStore(session.list.subscribe, session.list.getState);

  // The session goes with the screen. StrictMode mounts effects twice: the close waits a tick and
  // the second mount cancels it.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    session.start();
    return () => {
      // Closing also cancels a search still waiting for its pause, so none starts after the screen
      // has gone.
      pendingClose.current = setTimeout(() => session.close(), 0);
    };
  }, [session]);
  useEffect(() => {
    // With no screen stack above, this call is skipped and the field still gets the focus.
    screenStack?.setBottomBarVisible(true);
    inputRef.current?.focus();
  }, [screenStack]);

  const leave = useLeaveDetailScreen();

  const onOpen = useCallback(
    (item: ArticleItem) => {
      inputRef.current?.blur();
      links.openArticle(item.id);
    },
    [links],
  );
  // Each keystroke re-renders this screen. The result cards are memoized, so a stable `onOpen`
  // lets them skip that work.
  const renderItem = useCallback(
    (item: ArticleItem) => <SearchResultCard item={item} onOpen={onOpen} />,
    [onOpen],
  );

  // This is the settled query, not the field's text. After typing `spo` in an empty field it stays
  // false until the pause ends, so no shimmers or "not found" view show before a search.
  const searching = session.query.length >= MIN_QUERY_LENGTH;
  const list = {
    state,
    refresh: () => session.list.refresh(),
    retry: () => session.list.retry(),
    requestNextPage: () => session.list.requestNextPage(),
    controller: session.list,
  };
  return (
    <div className={styles.screen} ref={scroller} data-brightness={brightness}>
      <SearchInputBar
        text={text}
        inputRef={inputRef}
        onBack={leave}
        onChange={(value) => {
          // The input redraws at once, while the session restarts its 500 ms wait: `abc` and then
          // `abcd` 300 ms later searches only `abcd`.
          setText(value);
          session.type(value);
        }}
        onClear={() => {
          // Clearing does not wait: the session empties its query and refreshes the list, which
          // then gets an empty page without asking the controller.
          setText('');
          session.clear();
        }}
      />
      <PagedListView
        list={list}
        scrollRoot={scroller}
        renderItem={renderItem}
        firstPageLoading={searching ? <SearchResultShimmers /> : null}
        firstPageError={() => <NoArticlesFoundView onRetry={() => session.list.refresh()} />}
        empty={searching ? <NoArticlesFoundView onRetry={() => session.list.refresh()} /> : null}
      />
    </div>
  );
}

/**
 * React's `lazy` reads the default export, and the search tab loads this screen that way.
 */
export default SearchResultsScreen;
