import { logAnalyticsEvent, sendTypologyEvent } from '../../core/analytics/analyticsService';
import { FilledButton } from '../../core/views/Buttons';
import styles from './LoadMore.module.css';

/** The button at the end of a list that loads its next page; its colour comes from the site. */
export function LoadMoreButton({
  color,
  label,
  onLoadMore,
}: {
  color: string;
  label: string;
  onLoadMore: (loadMore: true) => void;
}) {
  const onClick = () => {
    void sendTypologyEvent('load_more_button');
    logAnalyticsEvent('load_more_click');
    onLoadMore(true);
  };
  return (
    <FilledButton fill={color} onClick={onClick}>
      {label}
    </FilledButton>
  );
}

/** The load-more button's place while the next page loads. */
export function LoadMoreProgress({ color }: { color: string }) {
  return (
    <div className={styles.progress} style={{ background: color }} role="progressbar" aria-label="Učitavanje">
      <svg className={styles.spinner} viewBox="0 0 22 22" width="22" height="22" aria-hidden="true">
        <circle cx="11" cy="11" r="10.25" fill="none" strokeWidth="1.5" />
      </svg>
    </div>
  );
}
