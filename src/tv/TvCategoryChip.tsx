import type { CSSProperties } from 'react';
import { colorToCss } from '../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import styles from './TvCategoryChip.module.css';

/** How a category's logo is drawn: the first one is the app's own, the channels' come from the network. */
export function chipLogoKind(
  entry: Pick<SiteCatalogueEntry, 'position'>,
  src: string,
): 'bundled' | 'vector' | 'picture' {
  if (entry.position === 0) return 'bundled';
  return new URL(src, 'http://x').pathname.toLowerCase().endsWith('.svg') ? 'vector' : 'picture';
}

export interface TvCategoryChipProps {
  readonly entry: SiteCatalogueEntry;
  readonly selected: boolean;
  readonly expanded: boolean;
  readonly dark: boolean;
  readonly onTap: () => void;
}

/**
 * One TV category of the chip row: its logo box and its title, larger while the row is expanded.
 * The selected chip takes its category's colour for the theme.
 */
export function TvCategoryChip({ entry, selected, expanded, dark, onTap }: TvCategoryChipProps) {
  const logo = entry.logoFor(dark);
  const highlight = colorToCss(dark ? entry.colorOnImage : entry.primaryColor);
  const kind = logo === '' ? undefined : chipLogoKind(entry, logo);
  return (
    <button
      type="button"
      className={`${styles.chip} ${expanded ? styles.expanded : styles.collapsed} ${selected ? styles.selected : ''}`}
      style={{ '--chip-highlight': highlight } as CSSProperties}
      aria-pressed={selected}
      data-position={entry.position}
      onClick={onTap}
    >
      {/* The network's own logo is a wide word mark; the channels' are square. */}
      <span className={`${styles.logoBox} ${kind === 'bundled' ? styles.wide : ''}`}>
        {kind !== undefined && <img src={logo} alt="" data-logo={kind} />}
      </span>
      {/* A new form of the title fades in over the old one's place. */}
      <span key={expanded ? 'expanded' : 'collapsed'} className={styles.title}>
        {entry.title}
      </span>
    </button>
  );
}
