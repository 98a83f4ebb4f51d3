/*
 * Builds the fixed site catalogue once, when the module loads: plain rows go through `entryOf`,
 * which resolves their picture names and colours into frozen lists of entries. A front-page row's
 * place in the table becomes both its position and its feed-tab index, while the single TV row is
 * kept apart with an index of its own. Because the pictures are looked up during loading, a
 * missing file throws on import and not when a site is drawn. Lookups by position go through one
 * function that throws instead of returning undefined.
 */
import { ctaAsset, darkLogo, lightLogo, placeholderAsset } from './siteAssets';
import { MoreNewsLabels, NotificationCallToAction, SiteCatalogueEntry } from './siteCatalogueEntry';
import { opaqueRgb } from './siteColor';

/**
 * One site as written in the tables below, with bare file names instead of addresses. `logo` names
 * two pictures, since the same file name is looked up in the light and the dark folder. `colors`
 * runs primary, secondary, then the colour used over pictures; `labels` is the short text, then
 * the long one. Without `cta` the entry gets no notification prompt.
 */
interface FixedRow {
  title: string;
  logo: string;
  placeholder: string;
  placeholderNoLogo: string;
  colors: readonly [number, number, number];
  labels: readonly [string, string];
  cta?: readonly [topic: string, title: string, text: string, button: string, picture: string];
}

// The front-page sites in their menu order; the position is also the feed-tab index.
const frontRows: readonly FixedRow[] = [
  {
    title: 'Naslovnica',
    logo: 'home.svg',
    placeholder: 'zelvoraPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderVijestiNoLogo.svg',
    colors: [0xc71c1d, 0xf0595a, 0xf0595a],
    labels: ['Više iz zemlje i svijeta', 'Više vijesti iz zemlje i svijeta'],
  },
  {
    title: 'Vijesti',
    logo: 'zelvora.svg',
    placeholder: 'zelvoraPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderVijestiNoLogo.svg',
    colors: [0xc71c1d, 0xf0595a, 0xf0595a],
    labels: ['Više iz zemlje i svijeta', 'Više vijesti iz zemlje i svijeta'],
    cta: [
      'zelvora-app',
      'Prati najnovije vijesti',
      'Uključi obavijesti i primaj najvažnije vijesti iz zemlje i svijeta.',
      'Uključi obavijesti',
      'newsCTA.svg',
    ],
  },
  {
    title: 'Sport',
    logo: 'sport.svg',
    placeholder: 'sportPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderSportNoLogo.svg',
    colors: [0x0486cf, 0x0486cf, 0x16a0ee],
    labels: ['Više iz sporta', 'Više vijesti iz sporta'],
    cta: [
      'luvan-app',
      'Prati sportske teme',
      'Uključi obavijesti i primaj najvažnije vijesti iz sporta.',
      'Uključi obavijesti iz Sporta',
      'sportCTA.svg',
    ],
  },
  {
    title: 'Glimara',
    logo: 'glimara.svg',
    placeholder: 'glimaraPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderGlimaraNoLogo.svg',
    colors: [0xe19940, 0xe19940, 0xe19940],
    labels: ['Više iz Glimaraa', 'Više vijesti Glimaraa'],
    cta: [
      'glimara-app',
      'Prati glimara novosti',
      'Uključi obavijesti i primaj najvažnije vijesti o poznatima i slavnima.',
      'Uključi Glimara obavijesti',
      'glimaraCTA.svg',
    ],
  },
  {
    title: 'Lifestyle',
    logo: 'lifestyle.svg',
    placeholder: 'lifestylePlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderLifestyleNoLogo.svg',
    colors: [0xf37f83, 0xf37f83, 0xff999d],
    labels: ['Više iz Lifestylea', 'Više vijesti iz Lifestylea'],
    cta: [
      'brelina-app',
      'Prati lifestyle teme',
      'Uključi obavijesti i primaj najzanimljivije lifestyle sadržaje.',
      'Uključi Lifestyle obavijesti',
      'lifestyleCTA.svg',
    ],
  },
  {
    title: 'Putovanja',
    logo: 'travel.svg',
    placeholder: 'travelPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderPutovanjaNoLogo.svg',
    colors: [0x41c8c4, 0x41c8c4, 0x64cfcc],
    labels: ['Više iz Putovanja', 'Više vijesti iz putovanja'],
    cta: [
      'kostrel-app',
      'Prati teme o putovanjima i hrani',
      'Uključi obavijesti i primaj najzanimljivije vijesti o putovanjima i hrani.',
      'Uključi obavijesti',
      'travelCTA.svg',
    ],
  },
  {
    title: 'Tech',
    logo: 'tech.svg',
    placeholder: 'techPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderTechNoLogo.svg',
    colors: [0x4671b8, 0x4671b8, 0x5887d5],
    labels: ['Više iz Tech', 'Više vijesti iz Tech'],
    cta: [
      'ondar-app',
      'Prati Tech teme',
      'Uključi obavijesti i primaj najvažnije vijesti o znanosti i tehnologiji.',
      'Uključi Tech obavijesti',
      'techCTA.svg',
    ],
  },
  {
    title: 'Mladi',
    logo: 'mladi.svg',
    placeholder: 'mladiPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderMladiNoLogo.svg',
    colors: [0xf58320, 0xeb964c, 0xeb964c],
    labels: ['Više iz Mladi', 'Više vijesti iz Mladi'],
  },
  {
    title: 'Zabava',
    logo: 'fun.svg',
    placeholder: 'funPlaceholder.svg',
    placeholderNoLogo: 'imgPlaceholderZabavaNoLogo.svg',
    colors: [0x9248fa, 0x9248fa, 0xb37cff],
    labels: ['Više iz Zabave', 'Više vijesti iz Zabave'],
  },
];

/**
 * Kept out of `frontRows` because its position and tab index differ: it is first in its own list
 * (position 0) but has feed tab 9. The front-page rows take tabs 0 to 8, so a tenth one would land
 * on the TV tab's index.
 */
const tvRow: FixedRow = {
  title: 'Torva TV',
  logo: 'torvaTV.svg',
  placeholder: 'tvPlaceHolder.svg',
  placeholderNoLogo: 'imgPlaceholderTorvadomaNoLogo.svg',
  colors: [0xc71c1d, 0xc71c1d, 0xf0595a],
  labels: ['Više iz TV', 'Više vijesti iz TV'],
};

/** The feed-tab index of every TV entry. */
export const TV_TAB_INDEX = 9;

/**
 * Takes position and tab index separately because they agree only for the front page. Sport, the
 * third row, gets 2 and 2 and the logos `logos/light/sport.svg` and `logos/dark/sport.svg`; the TV
 * row gets 0 and 9.
 */
function entryOf(row: FixedRow, position: number, tabIndex: number): SiteCatalogueEntry {
  // The order of the tuple decides the roles: for Sport, 0x0486cf is both primary and secondary,
  // and the lighter 0x16a0ee becomes `colorOnImage`.
  const [primary, secondary, onImage] = row.colors;
  // `channelId` and `source` are left out and stay undefined, as they belong to channels from the
  // manifest. In the prompt tuple just the fifth part is a file name and goes through `ctaAsset`;
  // the other four are passed on as written.
  return new SiteCatalogueEntry({
    position,
    tabIndex,
    lightLogo: lightLogo(row.logo),
    darkLogo: darkLogo(row.logo),
    placeholder: placeholderAsset(row.placeholder),
    placeholderNoLogo: placeholderAsset(row.placeholderNoLogo),
    title: row.title,
    primaryColor: opaqueRgb(primary),
    secondaryColor: opaqueRgb(secondary),
    colorOnImage: opaqueRgb(onImage),
    notificationCta: row.cta
      ? new NotificationCallToAction(row.cta[0], row.cta[1], row.cta[2], row.cta[3], ctaAsset(row.cta[4]))
      : undefined,
    moreLabels: new MoreNewsLabels(row.labels[0], row.labels[1]),
  });
}

/** The nine front-page sites, positions 0 to 8. */
export const fixedSites: readonly SiteCatalogueEntry[] = Object.freeze(
  frontRows.map((row, position) => entryOf(row, position, position)),
);

/** The one fixed TV entry. */
export const fixedTvSites: readonly SiteCatalogueEntry[] = Object.freeze([entryOf(tvRow, 0, TV_TAB_INDEX)]);

/**
 * The front page and the news site are found by position (0 and 1), so moving rows in the table
 * changes which sites those helpers return, as well as the tab indexes.
 */
function fixedAt(position: number): SiteCatalogueEntry {
  const entry = fixedSites[position];
  // Reached for anything but a whole number from 0 to 8: position 9 throws, since the TV entry is
  // not in this list.
  if (!entry) throw new Error(`No fixed site at ${position}`);
  return entry;
}

/** The portal's front page, the first fixed site. */
export const frontPageSite = (): SiteCatalogueEntry => fixedAt(0);
/** The news site, the entry that unknown sites fall back to. */
export const newsSite = (): SiteCatalogueEntry => fixedAt(1);
/** The fixed TV entry. */
export const tvSite = (): SiteCatalogueEntry => fixedTvSites[0] ?? fixedAt(0);
/**
 * Exported under a name that says what is looked up; importers get the same throwing lookup as the
 * helpers above.
 */
export { fixedAt as fixedSiteAt };
