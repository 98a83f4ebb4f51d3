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
 * The first screen's module preloads in the page from the largest file to the smallest: they
 * share the browser's few connections, and the longest download is the one to start first.
 */
function largestPreloadsFirst(): Plugin {
  return builtPagePlugin('zelvora-largest-preloads-first', (html, bundle, base) => {
    const sizes = new Map<string, number>();
    for (const output of Object.values(bundle)) {
      if (output.type === 'chunk') sizes.set(`${base}${output.fileName}`, output.code.length);
    }
    const preload = /<link rel="modulepreload"(?: crossorigin)? href="([^"]+)">/g;
    const links = [...html.matchAll(preload)].map(([tag, href]) => ({
      tag,
      size: sizes.get(href ?? '') ?? 0,
    }));
    const largestFirst = [...links].sort((a, b) => b.size - a.size);
    let next = 0;
    return html.replace(preload, () => largestFirst[next++]?.tag ?? '');
  });
}

/**
 * Asks for the front page's code (its file, the files only it imports, its styles) as soon as the
 * splash's first frame has painted, so that it comes alongside React and the app's first file
 * instead of after them. Nothing of it runs before the front page's view imports it, and nothing
 * of it is asked for before that paint: the first frame needs none of it.
 */
function frontPageAfterFirstPaint(): Plugin {
  return builtPagePlugin('zelvora-front-page-after-first-paint', (html, bundle, base) => {
    const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
    const frontPage = chunks.find((chunk) => chunk.name === 'front-page');
    if (!frontPage) return [];
    const inPage = (file: string) => html.includes(`${base}${file}`);
    const scripts = [frontPage.fileName, ...frontPage.imports].filter((file) => !inPage(file));
    const styles = [...(frontPage.viteMetadata?.importedCss ?? [])].filter((file) => !inPage(file));
    const links = [
      ...scripts.map((file) => ['modulepreload', `${base}${file}`]),
      ...styles.map((file) => ['preload', `${base}${file}`]),
    ];
    // The paint entry is looked for every few milliseconds rather than waited for with an
    // observer: the observer's call comes only once the main thread is free, which at start-up
    // is after the entry script has already drawn the shell and asked for this code itself.
    // Without paint timing (or without a paint, in a page opened in the background) the code
    // is asked for a moment later all the same. The page's mark tells the app's own preload to
    // leave the asking to this script.
    const code = `(() => {
  const links = ${JSON.stringify(links)};
  const started = performance.now();
  const root = document.documentElement;
  root.dataset.firstScreenCode = 'waiting';
  const ask = () => {
    root.dataset.firstScreenCode = 'asked';
    for (const [rel, href] of links) {
      const link = document.createElement('link');
      link.rel = rel;
      link.href = href;
      link.crossOrigin = '';
      if (rel === 'preload') link.as = 'style';
      document.head.append(link);
    }
  };
  const look = () => {
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
    if (painted || performance.now() - started > 1000) ask();
    else setTimeout(look, 4);
  };
  look();
})();`;
    return [{ tag: 'script', children: code, injectTo: 'body' }];
  });
}

/** A build's plugin that rewrites the built page once its files are known. */
function builtPagePlugin(
  name: string,
  rewrite: (html: string, bundle: PageBundle, base: string) => string | HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => rewrite(html, context.bundle ?? {}, base),
    },
  };
}

export default defineConfig({
  plugins: [react(), latoSubsets(), apiPreconnect(), frontPageAfterFirstPaint(), largestPreloadsFirst()],
  // rxjs's "es2015" build is plain modern code; its default entry is ES5 with tslib's helpers.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    target: 'es2022',
    // Logos, icons and placeholders are files of their own, fetched when drawn, not base64 in the
    // first screen's JavaScript.
    assetsInlineLimit: (filePath: string) => (filePath.endsWith('.svg') ? false : undefined),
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
