import { applyFault, FaultSwitch } from '../faults';
import { sendJson, sendText, type DemoService } from '../http';
import { defaultFilledUnits } from './adsConfiguration';

/** One creative request as the ads service saw it. */
export interface AdRequestRecord {
  readonly unit: string;
  readonly width: number;
  readonly height: number;
  /** Every query parameter but the unit and the size: the request's custom targeting. */
  readonly targeting: Readonly<Record<string, string>>;
  readonly filled: boolean;
  readonly receivedAt: string;
}

export interface AdsHandle {
  requests(): AdRequestRecord[];
  /** Makes a unit fill (or stop filling) from now on. */
  setUnitFilled(unit: string, filled: boolean): void;
  /** Holds every creative answer this long, as a slow ad network would. */
  setDelay(ms: number): void;
  /** Faults of the creative requests (delay, status, down). */
  readonly faults: FaultSwitch;
}

const maxSide = 4000;

export function createAdsService(): { service: DemoService; handle: AdsHandle } {
  const faults = new FaultSwitch();
  let filledUnits = new Set(defaultFilledUnits());
  let requests: AdRequestRecord[] = [];

  const service: DemoService = {
    name: 'ads',
    faults,
    async handle(request) {
      const { pathname, searchParams } = request.url;
      const { res } = request;
      if (pathname === '/ads/requests') {
        if (request.method === 'DELETE') {
          requests = [];
          res.writeHead(204);
          res.end();
        } else {
          sendJson(res, 200, { requests });
        }
        return true;
      }
      if (pathname !== '/ads/creative') return false;
      const unit = searchParams.get('unit') ?? '';
      const size = /^([0-9]{1,4})x([0-9]{1,4})$/.exec(searchParams.get('size') ?? '');
      const width = Number(size?.[1]);
      const height = Number(size?.[2]);
      if (unit === '' || !size || width < 1 || height < 1 || width > maxSide || height > maxSide) {
        sendJson(res, 400, { error: 'invalid_request', expected: 'unit=<ad-unit path>&size=<W>x<H>' });
        return true;
      }
      const targeting = Object.fromEntries(
        [...searchParams].filter(([name]) => name !== 'unit' && name !== 'size'),
      );
      const filled = filledUnits.has(unit);
      // Recorded on arrival, so a request the app gave up on still shows with its targeting.
      requests.push({ unit, width, height, targeting, filled, receivedAt: new Date().toISOString() });
      if (await applyFault(request, faults.take(request))) return true;
      if (res.destroyed) return true;
      if (!filled) {
        res.writeHead(204, { 'cache-control': 'no-store' });
        res.end();
        return true;
      }
      res.setHeader('cache-control', 'no-store');
      sendText(res, 200, bannerSvg(unit, width, height), 'image/svg+xml; charset=utf-8');
      return true;
    },
    reset() {
      requests = [];
      filledUnits = new Set(defaultFilledUnits());
      faults.clear();
    },
  };

  const handle: AdsHandle = {
    requests: () => [...requests],
    setUnitFilled(unit, filled) {
      if (filled) filledUnits.add(unit);
      else filledUnits.delete(unit);
    },
    setDelay(ms) {
      faults.set({ delayMs: ms });
    },
    faults,
  };
  return { service, handle };
}

/** A banner of exactly the requested size that names its unit. */
export function bannerSvg(unit: string, width: number, height: number): string {
  const fontSize = Math.max(8, Math.min(16, Math.floor(height / 4)));
  const label = escapeXml(unit);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<title>Oglas ${label}</title>`,
    `<rect width="${width}" height="${height}" fill="#F4E9C9" stroke="#C71C1D" stroke-width="2"/>`,
    `<text x="${width / 2}" y="${height / 2 - fontSize / 2}" font-family="Lato, sans-serif" font-size="${fontSize}" font-weight="bold" text-anchor="middle" fill="#1D1D1D">Oglas ${width}×${height}</text>`,
    `<text x="${width / 2}" y="${height / 2 + fontSize}" font-family="Lato, sans-serif" font-size="${fontSize}" text-anchor="middle" fill="#1D1D1D">${label}</text>`,
    '</svg>',
  ].join('');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
