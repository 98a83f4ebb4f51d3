import { useEffect, useState, type RefObject } from 'react';
import backIcon from '../../assets/svg/icons/backIcon.svg';
import { Icon } from '../../core/views/Icon';
import styles from './TopBar.module.css';

/** Whether a scroller (the window when none is given) has been scrolled further than `offset`. */
export function useScrolledPast(offset: number, scroller?: RefObject<HTMLElement | null>): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const element = scroller?.current;
    const target: HTMLElement | Window = element ?? window;
    const read = () => setPast((element ? element.scrollTop : window.scrollY) > offset);
    read();
    target.addEventListener('scroll', read, { passive: true });
    return () => target.removeEventListener('scroll', read);
  }, [offset, scroller]);
  return past;
}

/**
 * A screen's top bar, 56 high: a back button and a title that shows once the page has scrolled
 * past its own heading.
 */
export function TopBar({
  title,
  titleShown,
  onBack,
}: {
  title: string;
  titleShown: boolean;
  onBack: () => void;
}) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="Natrag">
        <Icon src={backIcon} size={24} color="var(--zv-ink)" />
      </button>
      <h1 className={styles.title} data-shown={titleShown} aria-hidden={!titleShown}>
        {title}
      </h1>
    </header>
  );
}
