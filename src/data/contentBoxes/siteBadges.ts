import { darkLogo, lightLogo, placeholderAsset } from '../sites/siteAssets';
import { ValueRecord } from '../../core/valueRecord';
import { opaqueRgb, type ArgbColor } from '../sites/siteColor';

/** The badge of an external link: the linked site's logo, placeholder, colours and name. */
export class SiteBadgeEntry extends ValueRecord {
  constructor(
    readonly lightLogo: string,
    readonly darkLogo: string,
    readonly placeholder: string,
    readonly lightColor: ArgbColor,
    readonly darkColor: ArgbColor,
    readonly name: string | undefined,
  ) {
    super();
  }
  protected get props() {
    return [this.lightLogo, this.darkLogo, this.placeholder, this.lightColor, this.darkColor, this.name];
  }
  colorFor(dark: boolean): ArgbColor {
    return dark ? this.darkColor : this.lightColor;
  }
}

const badge = (logo: string, placeholder: string, light: number, dark: number, name?: string) =>
  new SiteBadgeEntry(
    lightLogo(logo),
    darkLogo(logo),
    placeholderAsset(placeholder),
    opaqueRgb(light),
    opaqueRgb(dark),
    name,
  );

/** The health site, the premium site, and every other external site, in that order. */
export const siteBadges: readonly SiteBadgeEntry[] = Object.freeze([
  badge('zdravlje.svg', 'zdravljePlaceholder.svg', 0x00d36e, 0x12e37f, 'Zdravlje'),
  badge('premiumStory.svg', 'storyPlaceholder.svg', 0x00b4b4, 0x63b4b4),
  badge('externalStory.svg', 'externalArticlePlaceholder.svg', 0xb1b5be, 0xc6ccd7),
]);

/** The badge of an external link by its site's program code (exact comparison). */
export function specialSiteBadgeOf(progCode: string): SiteBadgeEntry {
  const [health, premium, other] = siteBadges as [SiteBadgeEntry, SiteBadgeEntry, SiteBadgeEntry];
  if (progCode === 'jelvik') return health;
  if (progCode === 'torvapremium') return premium;
  return other;
}
