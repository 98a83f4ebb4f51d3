// The catalogue's pictures are bundled files; each path below is relative to src/assets/sites/.
// Keyed by that relative path (the glob's base), which keeps the table in the first screen short.
const files = import.meta.glob<string>('./**/*.svg', {
  base: '../../assets/sites/',
  eager: true,
  query: '?url',
  import: 'default',
});

const prefix = './';

/** The bundled address of a catalogue picture; a missing file is a programming error. */
export function siteAsset(path: string): string {
  const url = files[prefix + path];
  if (url === undefined) throw new Error(`Missing site asset ${path}`);
  return url;
}

export const lightLogo = (file: string) => siteAsset(`logos/light/${file}`);
export const darkLogo = (file: string) => siteAsset(`logos/dark/${file}`);
export const placeholderAsset = (file: string) => siteAsset(`placeholders/${file}`);
export const ctaAsset = (file: string) => siteAsset(`cta/${file}`);
