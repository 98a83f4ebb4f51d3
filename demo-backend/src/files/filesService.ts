/*
 * Answers GET and HEAD requests for pictures, stylesheets, embeds, contest and channel pages, and
 * the video files. A request is tried as a contest ball redirect first, then as a generated
 * answer, then as a file on disk, so a generated answer wins over a file with the same path.
 * Inside the flow, undefined means "no such path" and null means "a picture with a bad size".
 * Faults are applied only once a path is known to have an answer, so redirects and 404s neither
 * suffer nor use up a switched-on plan.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoRequest, DemoService } from '../http';
import { sendJson } from '../http';
import { applyFault, FaultSwitch } from '../faults';
import {
  appBaseCss,
  blockquoteScript,
  channelPage,
  contestPage,
  elementScript,
  embedHeights,
  embedPage,
  riddleQuizPage,
  sportradarLoader,
  youtubeIframeApi,
} from './pages';
import { coloursOf, parseDims, renderSvg } from './pictures';
import { renderPng } from './png';

/**
 * The trailing slash is needed: listStaticFiles joins root and names without adding a separator.
 */
const staticRoot = fileURLToPath(new URL('../../static/', import.meta.url));

const html = 'text/html; charset=utf-8';
const javascript = 'text/javascript; charset=utf-8';

/** Files on disk (the generated video), listed once, so no request path ever reaches the file system. */
function listStaticFiles(root: string, prefix = ''): Map<string, string> {
  const files = new Map<string, string>();
  let names: string[];
  try {
    names = readdirSync(root + prefix);
  } catch {
    // A missing folder counts as empty, so the backend still starts when no video has been
    // generated.
    return files;
  }
  for (const name of names) {
    const relative = `${prefix}${name}`;
    const full = root + relative;
    // The recursion passes the folder on with its slash, so keys come back complete and can be
    // merged as they are: "video/hls/" and "index.m3u8" become /static/video/hls/index.m3u8.
    if (statSync(full).isDirectory())
      for (const [key, value] of listStaticFiles(root, `${relative}/`)) files.set(key, value);
    else files.set(`/static/${relative}`, full);
  }
  return files;
}

/**
 * Looked up by file extension; one that is not listed is sent as application/octet-stream.
 */
const mediaTypes: Record<string, string> = {
  mp4: 'video/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m4s: 'video/iso.segment',
};

interface StaticAnswer {
  readonly contentType: string;
  readonly body: string | Buffer;
}

/** The contest balls' printed links, each redirecting to the page that carries its code. */
export const contestBallCodes: Readonly<Record<string, string>> = {
  '1': '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f',
  '2': '0d9e8f7a-6b5c-4d3e-9f2a-1b0c9d8e7f6a',
};

/** Where a ball's short link leads: the contest page with "contestcode_" and the ball's code. */
export function contestBallRedirect(path: string): string | undefined {
  // A number without a code, such as /contest/kuglica/3, gives undefined. No contest page route
  // matches its two segments either, so it ends as a 404.
  const match = /^\/contest\/kuglica\/([0-9]+)$/.exec(path);
  const code = match ? contestBallCodes[match[1]!] : undefined;
  // The target must remain a single segment of letters, digits, "_" and "-", or the contest page
  // route in answer would not match it.
  return code ? `/contest/ulov-contestcode_${code}` : undefined;
}

/** Pictures, stylesheets, embed stand-ins, the contest page, channel pages and the video files. */
export class FilesService implements DemoService {
  readonly name = 'files';
  readonly faults = new FaultSwitch();
  /**
   * Listed once per instance, so files added later are not found; contents are still read on each
   * request.
   */
  private readonly diskFiles = listStaticFiles(staticRoot);
  /** Paths that were asked for, in order (tests read it). */
  readonly requested: string[] = [];

  async handle(request: DemoRequest): Promise<boolean> {
    const path = request.url.pathname;
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const ball = contestBallRedirect(path);
    if (ball) {
      this.requested.push(path);
      request.res.writeHead(302, { location: ball, 'cache-control': 'no-store' });
      request.res.end();
      return true;
    }
    const answer = this.answer(path, request.url.searchParams);
    const disk = this.diskFiles.get(path);
    if (answer === undefined && disk === undefined) {
      // Returning false leaves the request unanswered for the caller to deal with, while a path
      // under an owned prefix gets its 404 here.
      if (!this.owns(path)) return false;
      sendJson(request.res, 404, { error: 'not_found', path });
      return true;
    }
    // Recorded before the fault is applied, so requests that are made to fail are listed too.
    this.requested.push(path);
    if (await applyFault(request, this.faults.take(request))) return true;
    // Comes after the fault, so a switched-on status wins over the 400.
    if (answer === null) {
      sendJson(request.res, 400, { error: 'bad_size', path });
      return true;
    }
    if (answer) {
      request.res.writeHead(200, {
        'content-type': answer.contentType,
        'cache-control': 'public, max-age=300',
      });
      request.res.end(request.method === 'HEAD' ? undefined : answer.body);
      return true;
    }
    // The disk path is certain here: the case with neither answer nor file has returned above, and
    // so have null and generated answers.
    sendFile(request, disk!);
    return true;
  }

  reset(): void {
    this.faults.clear();
    // Empties the array in place, so a test holding a reference to it sees the reset.
    this.requested.length = 0;
  }

  private owns(path: string): boolean {
    return ['/static/', '/embeds/', '/contest/', '/channels/'].some((prefix) => path.startsWith(prefix));
  }

  /** The generated answer for a path; null for a picture with an impossible size. */
  private answer(path: string, query: URLSearchParams): StaticAnswer | null | undefined {
    const theme = query.get('theme') ?? 'light';
    if (path === '/appbase.css') return { contentType: 'text/css; charset=utf-8', body: appBaseCss(false) };
    if (path === '/appbasedark.css')
      return { contentType: 'text/css; charset=utf-8', body: appBaseCss(true) };

    // The size segment accepts any text, so a malformed size reaches parseDims and becomes null,
    // not an unknown path.
    const picture = /^\/static\/images\/([^/]+)\/([A-Za-z0-9._-]+)\.(svg|png)$/.exec(path);
    if (picture) {
      const dims = parseDims(picture[1]!);
      if (!dims) return null;
      return this.picture(picture[2]!, dims.width, dims.height, picture[3] as 'svg' | 'png');
    }
    const icon = /^\/static\/icons\/([A-Za-z0-9_-]+)\.svg$/.exec(path);
    if (icon) return this.picture(icon[1]!, 48, 48, 'svg');
    const fab =
      /^\/static\/hr\/shared\/app\/zelvora-app\/custom-navigation\/(fab_icon_red|fab_background)\.png$/.exec(
        path,
      );
    if (fab)
      return fab[1] === 'fab_icon_red'
        ? this.picture('fab', 56, 56, 'png')
        : this.picture('fab-background', 360, 120, 'png');

    // Any single segment gets the same page, which is how a ball's redirect target is served.
    if (path === '/contest' || path === '/contest/' || /^\/contest\/[A-Za-z0-9_-]+$/.test(path))
      return { contentType: html, body: contestPage(theme) };
    // The lazy group leaves a final slash out of the capture: /channels/sport/nogomet/ yields
    // "sport/nogomet" and the title "Sport – Nogomet".
    const channel = /^\/channels\/([a-z/-]+?)\/?$/.exec(path);
    if (channel)
      return {
        contentType: html,
        body: channelPage(channel[1]!.split('/').map(capitalise).join(' – '), theme),
      };

    return this.embed(path);
  }

  private picture(name: string, width: number, height: number, kind: 'svg' | 'png'): StaticAnswer {
    if (kind === 'svg') return { contentType: 'image/svg+xml', body: renderSvg(name, width, height) };
    const { top, bottom } = coloursOf(name);
    return { contentType: 'image/png', body: renderPng(width, height, top, bottom) };
  }

  private embed(path: string): StaticAnswer | undefined {
    // Keyed by exact path. Both riddle script paths serve the same script.
    const scripts: Record<string, string> = {
      '/embeds/twitter/widgets.js': blockquoteScript(
        'Objava',
        'blockquote.twitter-tweet',
        embedHeights.twitter,
      ),
      '/embeds/instagram/embed.js': blockquoteScript(
        'Instagram',
        'blockquote.instagram-media',
        embedHeights.instagram,
      ),
      '/embeds/tiktok/embed.js': blockquoteScript('TikTok', 'blockquote.tiktok-embed', embedHeights.tiktok),
      '/embeds/riddle/files/js/embed.js': elementScript('.riddle2-wrapper', embedHeights.riddle, 'Kviz'),
      '/embeds/riddle/embed/build-embedjs/embedV2.js': elementScript(
        '.riddle2-wrapper',
        embedHeights.riddle,
        'Kviz',
      ),
      '/embeds/youtube/iframe_api': youtubeIframeApi(),
      '/embeds/sportradar/widgetloader': sportradarLoader(),
      '/embeds/torva/widget.js': elementScript('.torva-widget', embedHeights.torvaWidget, 'Torva element'),
      '/embeds/torva/event-stream/prod/index.js': elementScript(
        'event-stream-widget',
        embedHeights.eventStream,
        'Tijek događaja',
      ),
    };
    const script = scripts[path];
    if (script !== undefined) return { contentType: javascript, body: script };

    // Each pattern is anchored at both ends and must have exactly one capturing group, because
    // that group is what render receives. For example, /embeds/sofascore/event/11223344/widget
    // draws a box labelled "Sofascore: 11223344" at 640 pixels.
    const pages: [RegExp, (id: string) => string][] = [
      [/^\/embeds\/riddle\/quiz\/([A-Za-z0-9_-]+)$/, riddleQuizPage],
      [/^\/embeds\/youtube\/embed\/([A-Za-z0-9_-]+)$/, (id) => embedPage('Video', id, embedHeights.youtube)],
      [
        /^\/embeds\/facebook\/plugins\/(video|post)\.php$/,
        (kind) => embedPage('Facebook', kind, embedHeights.facebook),
      ],
      [
        /^\/embeds\/sofascore\/event\/([0-9]+)\/widget$/,
        (id) => embedPage('Sofascore', id, embedHeights.sofascore),
      ],
      [/^\/embeds\/giphy\/embed\/([A-Za-z0-9_-]+)$/, (id) => embedPage('GIF', id, embedHeights.giphy)],
      [
        /^\/embeds\/megaphone\/player\/([A-Za-z0-9_-]+)$/,
        (id) => embedPage('Podcast', id, embedHeights.megaphone),
      ],
      [
        /^\/embeds\/reddit\/r\/[A-Za-z0-9_]+\/comments\/([A-Za-z0-9_]+)\/?$/,
        (id) => embedPage('Reddit', id, embedHeights.reddit),
      ],
      [
        /^\/embeds\/twitter\/[A-Za-z0-9_]+\/status\/([0-9]+)$/,
        (id) => embedPage('Objava', id, embedHeights.twitter),
      ],
      [
        /^\/embeds\/instagram\/p\/([A-Za-z0-9_-]+)\/?$/,
        (id) => embedPage('Instagram', id, embedHeights.instagram),
      ],
      [
        /^\/embeds\/tiktok\/@[A-Za-z0-9_.]+\/video\/([0-9]+)$/,
        (id) => embedPage('TikTok', id, embedHeights.tiktok),
      ],
    ];
    for (const [pattern, render] of pages) {
      const match = pattern.exec(path);
      if (match) return { contentType: html, body: render(match[1]!) };
    }
    return undefined;
  }
}

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase('hr') + text.slice(1);
}

/** Sends a file on disk, with byte ranges: video players ask for pieces of the MP4. */
function sendFile(request: DemoRequest, file: string): void {
  // Reads the whole file even for a small range; the path comes from the startup listing, never
  // from the request text.
  const data = readFileSync(file);
  const extension = file.slice(file.lastIndexOf('.') + 1);
  const contentType = mediaTypes[extension] ?? 'application/octet-stream';
  const range = request.req.headers.range;
  // Understands a single range only. Several ranges, another unit or a bare "bytes=-" fall through
  // to the whole file with 200.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (match && (match[1] !== '' || match[2] !== '')) {
    // Without a first number the second counts from the end: in a 1000-byte file "bytes=-200"
    // starts at 800, and "bytes=-5000" is held at 0.
    const start = match[1] === '' ? Math.max(0, data.length - Number(match[2])) : Number(match[1]);
    // An end past the file is cut to the last byte, so "bytes=900-2000" of 1000 bytes sends 900 to
    // 999.
    const end =
      match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), data.length - 1) : data.length - 1;
    // Catches a reversed range such as "5-2", a start at or past the end, and "bytes=-0", whose
    // start equals the length.
    if (start > end || start >= data.length) {
      request.res.writeHead(416, { 'content-range': `bytes */${data.length}` });
      request.res.end();
      return;
    }
    request.res.writeHead(206, {
      'content-type': contentType,
      'content-range': `bytes ${start}-${end}/${data.length}`,
      'content-length': String(end - start + 1),
      'accept-ranges': 'bytes',
    });
    // subarray excludes its end, hence the + 1 to include the last byte asked for.
    request.res.end(request.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
    return;
  }
  // The length is set by hand so that a HEAD request, which gets no body, still reports the file's
  // size.
  request.res.writeHead(200, {
    'content-type': contentType,
    'content-length': String(data.length),
    'accept-ranges': 'bytes',
  });
  request.res.end(request.method === 'HEAD' ? undefined : data);
}
