import styles from './CardText.module.css';

/** The headline of a card: the front title, or the title when the front title is empty. */
export function headlineOf(item: { readonly frontTitle: string; readonly title: string }): string {
  return item.frontTitle === '' ? item.title : item.frontTitle;
}

/** A kicker is its text in capitals, as Croatian writes them. */
export function kickerText(subtitle: string): string {
  return subtitle.toLocaleUpperCase('hr');
}

/** The kicker of a list card or tile: nothing at all when the subtitle is empty. */
export function CardKicker({ subtitle }: { subtitle: string }) {
  if (subtitle === '') return null;
  return <p className={styles.kicker}>{kickerText(subtitle)}</p>;
}

/**
 * A card's headline, whose button opens the card's target. The button stretches over the whole
 * card (the nearest positioned box), so a tap anywhere on it opens, and the headline names it.
 */
export function CardHeadline({
  text,
  onOpen,
  className,
}: {
  text: string;
  onOpen: () => void;
  /** The headline's text style; the list cards' title style by default. */
  className?: string;
}) {
  return (
    <h3 className={className ?? styles.title}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.lines}>{text}</span>
      </button>
    </h3>
  );
}

/**
 * The line under a card's title: an optional site logo, the label in the site's colour, a dot and
 * the age. It is one text line high, so it grows with the reader's text size.
 */
export function CardMetaLine({
  logo,
  label,
  labelColor,
  age,
}: {
  logo?: string | undefined;
  label: string;
  labelColor: string;
  age: string;
}) {
  return (
    <div className={styles.meta}>
      {logo !== undefined && <img className={styles.logo} src={logo} alt="" decoding="async" />}
      <span className={styles.label} style={{ color: labelColor }}>
        {label}
      </span>
      {age !== '' && (
        <>
          <span className={styles.bullet} aria-hidden="true">
            •
          </span>
          <span className={styles.age}>{age}</span>
        </>
      )}
    </div>
  );
}
