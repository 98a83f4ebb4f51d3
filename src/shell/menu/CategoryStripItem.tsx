/*
 * Draws one category button in either of two forms, with a logo chosen by the entry's position.
 * CategoryStripItem hands the site colours to the stylesheet as custom properties and leaves the
 * picture to Logo, which passes entries beyond the last fixed position on to NetworkLogo. The only
 * state is whether a vector logo has loaded; the rest follows from the props.
 */
import { useState, type CSSProperties } from 'react';
import { colorToCss } from '../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { darkLogo, lightLogo } from '../../data/sites/siteAssets';
import { LAST_FIXED_POSITION } from './headerCollapse';
import styles from './CategoryStrip.module.css';

/** Titles that need room on their right on a narrow screen. */
const narrowSpacedTitles = new Set(['Glimara', 'Lifestyle']);
/**
 * An exclusive limit: a listed title gets its extra room at 379 but not at 380, and only in the
 * expanded form.
 */
export const NARROW_SCREEN_WIDTH = 380;

const productLogo = { light: lightLogo('zelvora.svg'), dark: darkLogo('zelvora.svg') };

/**
 * A channel's logo from the network: a vector address shows the product's logo until it has
 * loaded; any other address is a plain picture.
 */
function NetworkLogo({ src, dark, small }: { src: string; dark: boolean; small: boolean }) {
  // The chip and the round form nest their spans alike, so React keeps this flag when the strip
  // changes form and a loaded logo does not fall back to the placeholder.
  const [loaded, setLoaded] = useState(false);
  const size = small ? { width: 20, height: 20 } : {};
  // Looks at the end of the whole address, ignoring case: "logo.SVG" counts as a vector,
  // "logo.svg?v=2" as a plain picture.
  if (!src.toLowerCase().endsWith('.svg')) return <img src={src} alt="" {...size} data-logo="picture" />;
  return (
    <>
      {!loaded && (
        <img src={dark ? productLogo.dark : productLogo.light} alt="" {...size} data-logo="placeholder" />
      )}
      <img
        src={src}
        alt=""
        {...size}
        data-logo="vector"
        style={loaded ? undefined : { display: 'none' }}
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}

function Logo({ entry, dark, small }: { entry: SiteCatalogueEntry; dark: boolean; small: boolean }) {
  const src = entry.logoFor(dark);
  if (entry.position > LAST_FIXED_POSITION) return <NetworkLogo src={src} dark={dark} small={small} />;
  // The small flag has no effect here; a bundled logo gets no size attributes in either form.
  return <img src={src} alt="" data-logo="bundled" />;
}

export interface CategoryStripItemProps {
  readonly entry: SiteCatalogueEntry;
  readonly selected: boolean;
  readonly collapsed: boolean;
  readonly dark: boolean;
  readonly screenWidth: number;
  readonly onTap: (entry: SiteCatalogueEntry) => void;
}

/** One category of the strip: a round logo over its title, or, collapsed, a chip. */
export function CategoryStripItem({
  entry,
  selected,
  collapsed,
  dark,
  screenWidth,
  onTap,
}: CategoryStripItemProps) {
  // Collapsed, this entry is a chip with its title alone; expanded, it has a logo like the others.
  const first = entry.position === 0;
  const colours = {
    '--site-color': colorToCss(entry.primaryColor),
    '--site-color-dark': colorToCss(entry.colorOnImage),
    '--site-color-secondary': colorToCss(entry.secondaryColor),
  } as CSSProperties;
  const classes = [styles.item, first ? styles.first : '', selected ? styles.selected : ''].join(' ');
  const narrowEnd = screenWidth < NARROW_SCREEN_WIDTH && narrowSpacedTitles.has(entry.title);
  return (
    <button
      type="button"
      className={classes}
      style={colours}
      aria-pressed={selected}
      data-position={entry.position}
      onClick={() => onTap(entry)}
    >
      {collapsed ? (
        <span className={`${styles.chip} ${first ? styles.chipNoLogo : ''}`}>
          {!first && (
            <span className={styles.chipLogo}>
              <Logo entry={entry} dark={dark} small />
            </span>
          )}
          <span className={styles.title}>{entry.title}</span>
        </span>
      ) : (
        <span className={styles.round}>
          <span className={styles.circle}>
            <Logo entry={entry} dark={dark} small={false} />
          </span>
          <span className={`${styles.title} ${narrowEnd ? styles.narrowEnd : ''}`}>{entry.title}</span>
        </span>
      )}
    </button>
  );
}
