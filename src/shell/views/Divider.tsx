import styles from './Divider.module.css';

/** A thin line between list entries, in the theme's divider colour. */
export function Divider() {
  return <hr className={styles.divider} />;
}
