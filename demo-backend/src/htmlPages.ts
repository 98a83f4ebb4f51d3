/** Escapes a text for HTML element content and quoted attribute values. */
export const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

export interface PageColours {
  readonly background: string;
  readonly text: string;
}

/** The page and text colours of the stand-in pages, the app's own in the light and the dark theme. */
export function pageColours(dark: boolean): PageColours {
  return dark ? { background: '#181919', text: '#FEFEFF' } : { background: '#FFFFFF', text: '#1D1D1D' };
}

/**
 * A whole stand-in page at the phone's width: `head` goes below its title (styles, scripts that
 * must run first), `script` at the end of its body.
 */
export function htmlPage(title: string, head: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="hr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(title)}</title>
${head}
</head>
<body>
${body}
${script === '' ? '' : `<script>${script}</script>`}
</body>
</html>
`;
}
