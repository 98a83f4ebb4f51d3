/*
 * Draws one item for each catalogue entry inside a nav element that the caller reaches through
 * barRef. It holds no state: the selection, the form and the width come in as props, and a tap
 * goes back out as an index into entries.
 */
import type { RefObject } from 'react';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { CategoryStripItem } from './CategoryStripItem';
import styles from './CategoryStrip.module.css';

export interface CategoryStripProps {
  readonly entries: readonly SiteCatalogueEntry[];
  /**
   * Compared with the title of each entry, so titles have to be distinct for a single item to be
   * marked.
   */
  readonly selectedTitle: string;
  readonly collapsed: boolean;
  readonly dark: boolean;
  readonly screenWidth: number;
  readonly barRef: RefObject<HTMLDivElement | null>;
  readonly onTap: (index: number) => void;
}

/** The horizontal strip of categories; its items are the bar's children, in order, for its scroller. */
export function CategoryStrip({
  entries,
  selectedTitle,
  collapsed,
  dark,
  screenWidth,
  barRef,
  onTap,
}: CategoryStripProps) {
  return (
    <nav
      ref={barRef}
      className={`${styles.strip} ${collapsed ? styles.collapsed : styles.expanded}`}
      aria-label="Kategorije"
    >
      {entries.map((entry, index) => (
        <CategoryStripItem
          key={`${entry.position}:${entry.title}`}
          entry={entry}
          selected={entry.title === selectedTitle}
          collapsed={collapsed}
          dark={dark}
          screenWidth={screenWidth}
          onTap={() => onTap(index)}
        />
      ))}
    </nav>
  );
}
