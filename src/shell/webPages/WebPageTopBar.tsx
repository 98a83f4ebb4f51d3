import backIcon from '../../assets/svg/icons/backIcon.svg';
import shareIcon from '../../assets/svg/icons/shareIcon.svg';
import { Icon } from '../../core/views/Icon';
import styles from './WebPages.module.css';

/** The bar over a full web page: back on the left, sharing the page's address on the right. */
export function WebPageTopBar({ onBack, onShare }: { onBack: () => void; onShare: () => void }) {
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.barButton} onClick={onBack}>
        <Icon src={backIcon} size={24} color="var(--zv-ink)" label="Natrag" />
      </button>
      <button type="button" className={styles.barButton} onClick={onShare}>
        <Icon src={shareIcon} size={24} color="var(--zv-ink)" label="Podijeli" />
      </button>
    </header>
  );
}
