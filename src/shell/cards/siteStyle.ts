import type { Brightness } from '../../core/theme/palette';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { colorToCss } from '../../data/sites/siteColor';

/** A site's colour for labels: its first colour in the light theme, its second in the dark. */
export function siteLabelColor(entry: SiteCatalogueEntry, brightness: Brightness): string {
  return colorToCss(brightness === 'light' ? entry.primaryColor : entry.secondaryColor);
}

/** A site's colour for texts over dark pictures. */
export function siteColorOnImage(entry: SiteCatalogueEntry): string {
  return colorToCss(entry.colorOnImage);
}
