/** Light or dark: the two palettes of the app. */
export type Brightness = 'light' | 'dark';

/** A colour with its opacity, written as CSS understands it. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(4))})`;
}

/** The named colours of the app. */
export const palette = {
  brandRed: '#C71C1D',
  brandRedSoft: '#F0595A',
  pageLight: '#FFFFFF',
  pageDark: '#242527',
  inkDark: '#1D1D1D',
  inkLight: '#FEFEFF',
  inkLightAlt: '#FEFEFE',
  toastDark: '#393A3C',
  toastLight: '#EEF1F5',
  panelLight: '#E6E9ED',
  panelDark: '#181919',
  softWhite: '#F2F2F2',
  menuLight: '#E8E8E8',
  menuDark: '#3A3B3D',
  liveRed: '#FF2222',
  badgeShade: withOpacity('#1D1D1D', 0.7),
  greyMid: '#7D7D7D',
  greyDark: '#565656',
  healthGreen: '#12E37F',
  healthGreenDark: '#00D36E',
  premiumTeal: '#63B4B4',
  premiumTealDark: '#00B4B4',
  externalGreyLight: '#C6CCD7',
  externalGrey: '#B1B5BE',
  storyOrange: '#FA8864',
  storyOrangeDark: '#F53D03',
  liveOrange: '#FAA160',
  liveGreen: '#80B394',
  liveBlue: '#5DAEBF',
  galleryWhite: withOpacity('#FFFFFF', 100 / 255),
  galleryWhiteFaint: withOpacity('#FEFEFE', 72 / 255),
  whiteFaint: withOpacity('#FEFEFF', 0x66 / 255),
  inkDark20: withOpacity('#1D1D1D', 0.2),
  inkLightAlt60: withOpacity('#FEFEFE', 0.6),
  white: '#FFFFFF',
} as const;

export type PaletteName = keyof typeof palette;

/** The consent placeholder's button fill. */
export const enableGradient = 'linear-gradient(to right, #E34E4F, #CD2627)';

/** Light and dark site colours of the catalogue; a site with one value uses it in both themes. */
export const siteColorPairs: readonly (readonly [string, string])[] = [
  ['#C71C1D', '#F0595A'],
  ['#0486CF', '#16A0EE'],
  ['#E19940', '#E19940'],
  ['#FF999D', '#F37F83'],
  ['#64CFCC', '#41C8C4'],
  ['#5887D5', '#4671B8'],
  ['#EB964C', '#F58320'],
  ['#B37CFF', '#9248FA'],
];

/** The bottom bar's shadow. */
export const barShadow = `0 -4px 32px 0 ${withOpacity('#2A385C', 0.05)}`;

/** Floating panels: rounded corners and a soft drop shadow. */
export const floatingShadow = { borderRadius: 28, boxShadow: `0 5px 15px 0 rgba(0, 0, 0, 0.4)` } as const;

/** The colour roles views use, each picked from its light/dark pair. */
export interface ThemeRoles {
  readonly ink: string;
  readonly ink80: string;
  readonly ink60: string;
  readonly ink40: string;
  readonly ink10: string;
  readonly page: string;
  readonly accent: string;
  readonly toastBackground: string;
  readonly toastText: string;
  readonly panel: string;
  readonly panelText: string;
  readonly menu: string;
  /** Card titles. */
  readonly cardTitle: string;
  /** Card kickers, bullets and ages. */
  readonly cardMeta: string;
  /** Behind a card picture's placeholder. */
  readonly imageFill: string;
  readonly shimmerBase: string;
  readonly shimmerHighlight: string;
  /** The thin divider of lists. */
  readonly divider: string;
}

function roles(brightness: Brightness): ThemeRoles {
  const light = brightness === 'light';
  const ink = light ? palette.inkDark : palette.inkLight;
  return {
    ink,
    ink80: withOpacity(ink, 0.8),
    ink60: withOpacity(ink, 0.6),
    ink40: withOpacity(ink, 0.4),
    ink10: withOpacity(ink, 0.1),
    page: light ? palette.pageLight : palette.pageDark,
    accent: light ? palette.brandRed : palette.brandRedSoft,
    toastBackground: light ? palette.toastDark : palette.toastLight,
    toastText: light ? palette.inkLight : palette.inkDark,
    panel: light ? palette.panelLight : palette.panelDark,
    panelText: light ? palette.inkDark : palette.softWhite,
    menu: light ? palette.menuLight : palette.menuDark,
    cardTitle: light ? palette.inkDark : palette.softWhite,
    cardMeta: light ? withOpacity(palette.inkDark, 0.6) : palette.inkLightAlt60,
    imageFill: light ? palette.toastLight : palette.toastDark,
    shimmerBase: light ? palette.panelLight : withOpacity(palette.white, 0.28),
    shimmerHighlight: light ? palette.white : withOpacity(palette.white, 0.39),
    divider: light ? palette.panelLight : withOpacity(palette.inkLight, 0.1),
  };
}

const lightRoles = roles('light');
const darkRoles = roles('dark');

export function themeRoles(brightness: Brightness): ThemeRoles {
  return brightness === 'light' ? lightRoles : darkRoles;
}

/** The page background of the theme. */
export function pageBackground(brightness: Brightness): string {
  return themeRoles(brightness).page;
}

function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').toLowerCase();
}

/** The CSS custom properties of one theme: the role colours and every named colour. */
export function themeProperties(brightness: Brightness): Record<string, string> {
  const properties: Record<string, string> = {};
  const roleColours: Readonly<Record<string, string>> = { ...themeRoles(brightness) };
  for (const [name, value] of Object.entries(roleColours)) properties[`--zv-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(palette)) properties[`--zv-${kebab(name)}`] = value;
  properties['--zv-enable-gradient'] = enableGradient;
  properties['--zv-bar-shadow'] = barShadow;
  return properties;
}

/** Sets a theme's properties on an element (the document root for the app, a panel in previews). */
export function applyThemeProperties(element: HTMLElement, brightness: Brightness): void {
  for (const [name, value] of Object.entries(themeProperties(brightness)))
    element.style.setProperty(name, value);
  element.dataset.theme = brightness;
  element.style.colorScheme = brightness;
}
