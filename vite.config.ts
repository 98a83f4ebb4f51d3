/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import {
  defaultClientConditions,
  defineConfig,
  type HtmlTagDescriptor,
  type IndexHtmlTransformContext,
  type Plugin,
} from 'vite';
import react from '@vitejs/plugin-react';
import { latoFaces, writeLatoSubsets } from './scripts/lib/fontSubsets.ts';

type PageBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

const fontDir = resolve(import.meta.dirname, 'node_modules/.cache/zelvora-fonts');

/**
 * The modules of the front page's views and data (and of the GraphQL library they ask through)
 * that the first screen does not run: they load together, in one file, while the splash shows.
 */
const frontPageCode =
  /[\\/](?:src[\\/](?:(?:shell[\\/](?:menu|feeds|cards|contentBox|weather|paging|views|siteMenu)|settings[\\/]ads|core[\\/](?:api|views|html))[\\/]|data[\\/](?!trending|story|liveEvents|articles[\\/]articleDetailsController))|node_modules[\\/](?:@urql|wonka|@0no-co)[\\/])/;

/**
 * The pictures of the splash and of the bottom bar. Only their styles name them, and the build
 * writes them into those styles: they are drawn with the first frame, not fetched after it.
 */
const firstFramePictures =
  /[\\/]src[\\/](?:shell[\\/]app[\\/]splashLogo(?:Tinted|White)|assets[\\/]svg[\\/]icons[\\/](?:(?:un)?selected(?:Home|Search|Settings)Icon|tv|tvUnselected))\.svg$/;

/**
 * The Lato faces cut to the app's letters (`lato-subset/<file>` in the styles), made before the
 * styles are read; the built page preloads the faces that the first screen draws.
 */
function latoSubsets(): Plugin {
  const preloaded = new Set(latoFaces.filter((face) => face.preload).map((face) => face.file));
  let base = '/';
  return {
    name: 'zelvora-lato-subsets',
    config: () => ({ resolve: { alias: [{ find: /^lato-subset\//, replacement: `${fontDir}/` }] } }),
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      if (process.env.VITEST) return; // the unit tests read no styles
      await writeLatoSubsets(fontDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const assets = Object.values(context.bundle ?? {}).filter((output) => output.type === 'asset');
        return assets
          .filter((asset) => asset.names.some((name) => preloaded.has(name)))
          .map((asset) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${asset.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          }));
      },
    },
  };
}

/** The origin of an address, or undefined for one that is not http(s). */
function httpOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the connections to the API's host while the first screen's scripts load: the API's
 * requests (CORS, no credentials) and its pictures each get one, so the front page's first query
 * and first picture do not wait for a handshake.
 */
function apiPreconnect(): Plugin {
  let origin: string | undefined;
  return {
    name: 'zelvora-api-preconnect',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      origin = httpOrigin(env.VITE_DEMO_BACKEND_URL || env.VITE_API_URL_PROD);
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        if (!origin) return [];
        return [
          { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
          { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
        ];
      },
    },
  };
}

/**
 * The page's loader of the app's code. The first screen's scripts are asked for at once, largest
 * first (they share the browser's few connections, and the longest download should start first),
 * but the app's entry runs only once the splash's first frame has painted: the splash never waits
 * for the app's scripts to run. At that same moment the front page's code (its file, the files
 * only it imports, its styles) is asked for, so that it comes alongside React and the app's first
 * file instead of after them; nothing of it runs before the front page's view imports it.
 */
function firstScreenLoader(): Plugin {
  let base = '/';
  return {
    name: 'zelvora-first-screen-loader',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        // The app's own page; the test pages that the benchmarks build load as they are.
        context.path === '/index.html' ? withLoader(html, context.bundle ?? {}, base) : html,
    },
  };
}

/** The built page with the loader's script in place of its entry script and module preloads. */
function withLoader(html: string, bundle: PageBundle, base: string): string {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const sizes = new Map(chunks.map((chunk) => [`${base}${chunk.fileName}`, chunk.code.length]));
  const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
  const preloadTag = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
  const entry = entryTag.exec(html)?.[1];
  if (!entry) throw new Error('The built page has no entry script.');
  const firstScripts = [entry, ...[...html.matchAll(preloadTag)].map((match) => match[1] ?? '')].sort(
    (a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0),
  );
  const page = html.replace(entryTag, '').replace(preloadTag, '');
  const frontPage = chunks.find((chunk) => chunk.name === 'front-page');
  const inPage = (file: string) => firstScripts.includes(`${base}${file}`) || page.includes(`${base}${file}`);
  const later = frontPage
    ? [
        ...[frontPage.fileName, ...frontPage.imports]
          .filter((file) => !inPage(file))
          .map((file) => ['modulepreload', `${base}${file}`]),
        ...[...(frontPage.viteMetadata?.importedCss ?? [])]
          .filter((file) => !inPage(file))
          .map((file) => ['preload', `${base}${file}`]),
      ]
    : [];
  // The paint entry is looked for every few milliseconds rather than waited for with an
  // observer, whose call would come only once the main thread is free. Without paint timing
  // (or without a paint, in a page opened in the background) everything goes ahead after a
  // second all the same.
  const code = `(() => {
  const first = ${JSON.stringify(firstScripts)};
  const later = ${JSON.stringify(later)};
  const started = performance.now();
  const link = (rel, href) => {
    const element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    element.crossOrigin = '';
    if (rel === 'preload') element.as = 'style';
    document.head.append(element);
  };
  for (const href of first) link('modulepreload', href);
  const run = () => {
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = ${JSON.stringify(entry)};
    document.head.append(entry);
    for (const [rel, href] of later) link(rel, href);
  };
  const look = () => {
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
    if (painted || performance.now() - started > 1000) run();
    else setTimeout(look, 4);
  };
  look();
})();`;
  // Right after the character set, which must stay within the page's first bytes, and before
  // the styles, which would hold a script that comes after them.
  const charset = /<meta charset="[^"]+" \/>/i;
  if (!charset.test(page)) throw new Error('The built page has no character set.');
  return page.replace(charset, (tag) => `${tag}\n    <script>${code}</script>`);
}

export default defineConfig({
  plugins: [react(), latoSubsets(), apiPreconnect(), firstScreenLoader()],
  // rxjs's "es2015" build is plain modern code; its default entry is ES5 with tslib's helpers.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    target: 'es2022',
    // Logos, icons and placeholders are files of their own, fetched when drawn, not base64 in the
    // first screen's JavaScript; the few that the splash and the bottom bar draw with their first
    // frame are written into the styles that name them.
    assetsInlineLimit: (filePath: string) =>
      filePath.endsWith('.svg') ? firstFramePictures.test(filePath) : undefined,
    sourcemap: true,
    // Record text forms print class names, so the minifier keeps class names (not function names,
    // which would cost the first screen several kilobytes).
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React's renderer is a file of its own: it changes far less often than the app, and
            // the app's first chunk stays well below the chunk-size warning as screens are added.
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 3,
            },
            // The browser's stand-ins for the platform plug-ins that start-up calls: one file
            // fetched as the app starts, not a request for each.
            {
              name: 'platform-web',
              test: /[\\/]node_modules[\\/]@capacitor[\\/](?:app|network|preferences)[\\/]dist[\\/]esm[\\/]web\.js$/,
              priority: 4,
              // Only these files: the plug-in core they build on is the app's first file's.
              includeDependenciesRecursively: false,
            },
            // The rest of what the first screen runs is one file, not a score of small ones, each
            // a request of its own before the splash can start.
            { name: 'app', tags: ['$initial'], priority: 2 },
            // The front page's views and data, fetched while the splash shows, likewise.
            { name: 'front-page', test: frontPageCode, priority: 1 },
          ],
        },
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
