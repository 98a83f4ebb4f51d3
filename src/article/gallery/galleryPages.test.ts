/*
 * Tests the gallery's logic without rendering anything: the looped page list with its ad pages,
 * the running picture counter, the progress bar, the zoom arithmetic and the pager's movement. The
 * list and the controller are tested together, since the counter must follow pictures while page
 * indexes also count ads. The pager runs on a clock and frame queue driven by the test, so drags
 * and animations finish without real waiting.
 */
import type { AdSize, LoadedBanner } from '../../platform/adsSdk';
import type { GalleryPicture } from '../header/headerPicture';
import {
  GalleryAdShown,
  GalleryController,
  GalleryImageShown,
  GalleryLoading,
  GalleryPagePosition,
} from './galleryController';
import { galleryMayTurn, makeGalleryPageList, progressSegmentLit, type GalleryPage } from './galleryPages';
import { GalleryPagerController, settleMillis, type PagerFrames } from './galleryPager';
import { absoluteZoomScale, clampZoom, fittedScale, galleryPictureUrl, pinchZoom } from './galleryZoom';

/**
 * The number in the title is what `runOf` reads back, so the two must keep the same `Slika `
 * prefix.
 */
const picture = (n: number): GalleryPicture => ({
  url: `https://images.zelvora.hr/{{dims}}/${n}.jpg`,
  width: 1200,
  height: 800,
  credit: `Autor ${n}`,
  title: `Slika ${n}`,
});
const three = [picture(0), picture(1), picture(2)];
const size: AdSize = { width: 300, height: 250 };
const banner: LoadedBanner = {
  unitId: 'unit',
  size,
  creativeUrl: 'https://ads.test/b.png',
  dispose: () => {},
};

/** The list read as picture numbers and "ad", from `from` for `length` pages. */
function runOf(pages: readonly GalleryPage[], from: number, length: number): string[] {
  return pages
    .slice(from, from + length)
    .map((page) => (page.kind === 'ad' ? 'ad' : page.picture.title.replace('Slika ', '')));
}

describe('the gallery page list', () => {
  // Two or more pictures are repeated 100 times and start in copy 49, counted from 0. Three
  // pictures with start 1 give 300 pages and first page 49 * 3 + 1 = 148; two with start 0 give
  // 200 and 98.
  it.each([
    ['no pictures', [], 0, 0, 0],
    ['one picture is one page, no looping', [picture(0)], 0, 1, 0],
    ['three pictures, start 1: the 50th copy', three, 1, 300, 148],
    ['two pictures, start 0', [picture(0), picture(1)], 0, 200, 98],
  ])('%s', (_, pictures, start, pageCount, firstPage) => {
    const list = makeGalleryPageList(pictures, start, undefined);
    expect(list.pages).toHaveLength(pageCount);
    expect(list.firstPage).toBe(firstPage);
    expect(list.adsBeforeStart).toBe(0);
  });

  it('puts an ad page after every second picture in both directions, the start picture shown first', () => {
    const list = makeGalleryPageList(three, 1, { ad: banner, size, spacing: 2 });
    expect(list.startPage).toBe(148);
    // With spacing 2, ads follow pages 2, 4, ..., 146, which makes 73 before the start. The mixed
    // list leaves out page 0, hence the minus one: 148 + 73 - 1 = 220.
    expect(list.firstPage).toBe(148 + list.adsBeforeStart - 1);
    const first = list.pages[list.firstPage];
    expect(first?.kind === 'picture' && first.picture.title).toBe('Slika 1');
    // ..., 144, ad, 145, 146, ad, 147, 148 (start), 149, ad, 150, 151, ad, 152: as picture numbers.
    expect(runOf(list.pages, list.firstPage - 6, 13)).toEqual([
      '0',
      'ad',
      '1',
      '2',
      'ad',
      '0',
      '1',
      '2',
      'ad',
      '0',
      '1',
      'ad',
      '2',
    ]);
  });

  // Spacing 1 is itself allowed; the single picture is what rules ads out here.
  it('keeps one picture without ads even when an ad is there', () => {
    const list = makeGalleryPageList([picture(0)], 0, { ad: banner, size, spacing: 1 });
    expect(list.pages.map((page) => page.kind)).toEqual(['picture']);
  });
});

describe('the gallery controller', () => {
  it('starts at the start picture and counts one up or down per step, past the ends of the count', () => {
    const list = makeGalleryPageList(three, 1, { ad: banner, size, spacing: 2 });
    const controller = new GalleryController();
    expect(controller.state).toEqual(new GalleryLoading());
    // The tracker starts one step before the start picture, because the first report already
    // counts as a move. Page 220 is above 147, so the counter goes from 147 to 148.
    controller.setTracker(3, list.startPage - 1, list.startPage - 1);
    const report = (page: number) => controller.reportPage(page, list.pages[page]);
    report(list.firstPage);
    expect(controller.state).toEqual(
      new GalleryImageShown(three[1]!, list.firstPage, new GalleryPagePosition(3, 148)),
    );
    report(list.firstPage + 1); // picture 2
    report(list.firstPage + 2); // the ad: the counter stays
    expect(controller.state).toEqual(new GalleryAdShown(banner, size));
    // The index jumped from 221 to 223 over the ad, yet the counter rises by just one, from 149 to
    // 150, because an ad report leaves both the counter and the last page alone.
    report(list.firstPage + 3); // picture 0 of the next copy
    expect(controller.state).toMatchObject({ imageProgressData: new GalleryPagePosition(3, 150) });
    report(list.firstPage + 1);
    expect(controller.state).toMatchObject({ imageProgressData: new GalleryPagePosition(3, 149) });
  });

  it('prints its states as the display union does', () => {
    expect(new GalleryLoading().toString()).toBe('GalleryDisplayState.loading()');
    expect(new GalleryImageShown(picture(7), 3, new GalleryPagePosition(8, 2)).toString()).toBe(
      'GalleryDisplayState.image(image: GalleryImage(https://images.zelvora.hr/{{dims}}/7.jpg, 1200, 800, Autor 7, Slika 7), loopIndex: 3, imageProgressData: GalleryPagePosition(count: 8, position: 2))',
    );
  });
});

describe('progressSegmentLit', () => {
  // The position is wrapped into 0 to count - 1, also below zero, where `%` alone would stay
  // negative: -1 becomes 2 and lights all three, -2 becomes 1 and lights two. 148 % 3 is 1, the
  // start picture of the list above.
  it.each([
    [5, 3, [true, true, true]],
    [-1, 3, [true, true, true]],
    [-2, 3, [true, true, false]],
    [0, 3, [true, false, false]],
    [148, 3, [true, true, false]],
  ])('position %i of %i lights %j', (position, count, lit) => {
    expect([0, 1, 2].map((index) => progressSegmentLit(index, position, count))).toEqual(lit);
  });
});

describe('galleryMayTurn', () => {
  // The limit itself is excluded, so 0.26 does not turn; it is also above 0.227 * 1.01. In
  // landscape 0.34 is over the limit but within 1% of its fitted size, so it turns.
  it.each([
    ['a fitted picture on a phone', 0.227, 0.227, 3, true],
    ['a picture zoomed to the limit', 0.26, 0.227, 3, false],
    ['a picture zoomed in further', 0.8, 0.227, 3, false],
    ['a fitted picture above the limit (landscape)', 0.34, 0.34, 3, true],
    ['one page never turns', 0.1, 0.1, 1, false],
  ])('%s', (_, scale, fitted, pages, expected) => {
    expect(galleryMayTurn(scale, fitted, pages)).toBe(expected);
  });
});

describe('the picture zoom', () => {
  // The width decides the fit: 375 / 1650 is about 0.227, while 812 / 1100 is about 0.738. The
  // fitted picture is therefore 375 by 250.
  const screen = { width: 375, height: 812 };
  const natural = { width: 1650, height: 1100 };

  it('fits the picture and reads the zoom against its own pixels', () => {
    expect(fittedScale(natural, screen)).toBeCloseTo(375 / 1650);
    expect(absoluteZoomScale({ scale: 2, x: 0, y: 0 }, natural, screen)).toBeCloseTo((2 * 375) / 1650);
  });

  // At scale 2 the picture is 750 wide on a 375 screen, so it may move 375 / 2 = 187.5 either way.
  // A fitted picture has no overhang, so any offset goes back to 0. The scale is held between 1
  // and 5.
  it.each([
    ['keeps a fitted picture in place', { scale: 1, x: 40, y: 40 }, { scale: 1, x: 0, y: 0 }],
    [
      'lets a doubled picture move by half its overhang',
      { scale: 2, x: 500, y: 0 },
      { scale: 2, x: 187.5, y: 0 },
    ],
    ['never shrinks below the fitted size', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['never grows beyond five times', { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
  ])('%s', (_, zoom, expected) => {
    expect(clampZoom(zoom, natural, screen)).toEqual(expected);
  });

  it('zooms about the point between the fingers', () => {
    // The finger distance doubles, so the scale does too. The point at 50 would move to 100; the
    // offset of -50 brings it back under the fingers.
    const zoom = pinchZoom({ scale: 1, x: 0, y: 0 }, 100, { x: 50, y: 0 }, 200, { x: 50, y: 0 });
    expect(zoom).toEqual({ scale: 2, x: -50, y: 0 });
  });

  it.each([
    ['https://images.zelvora.hr/{{dims}}/1.jpg', 'https://images.zelvora.hr/1650xX/1.jpg'],
    ['javascript:alert(1)//{{dims}}', ''],
    ['', ''],
  ])('%j loads as %j', (template, expected) => {
    expect(galleryPictureUrl(template, '1650xX')).toBe(expected);
  });
});

describe('the gallery pager', () => {
  /** Frames driven by the test: each `tick` moves the clock and runs the frames asked for. */
  function manualFrames() {
    let time = 0;
    let queue: (() => void)[] = [];
    const frames: PagerFrames = {
      now: () => time,
      // `push` returns the new queue length, which serves as the frame id.
      request: (callback) => queue.push(callback),
      // Clears the whole queue whatever the id, which is enough because the pager has at most one
      // frame waiting.
      cancel: () => {
        queue = [];
      },
    };
    const tick = (millis: number) => {
      time += millis;
      // The queue is swapped before its callbacks run, since an unfinished animation step asks for
      // its next frame at once. Looping over the same array would never end, as the clock stands
      // still meanwhile.
      const run = queue;
      queue = [];
      for (const callback of run) callback();
    };
    return { frames, tick };
  }

  // 50 of 375 pixels is 0.13 of a page, below the 0.2 needed to turn; 100 pixels is 0.27 and
  // turns. A negative `dx` pages forward.
  it.each([
    ['a short drag falls back', -50, 10],
    ['a drag past a fifth of the page turns on', -100, 11],
    ['a drag the other way turns back', 100, 9],
  ])('%s', (_, dx, expected) => {
    const { frames, tick } = manualFrames();
    const reported: number[] = [];
    const pager = new GalleryPagerController(10, 30, (page) => reported.push(page), frames);
    pager.startDrag(200);
    // The time sets the speed: 50 pixels in 500 ms is about 0.27 pages per second, under the flick
    // limit of 1.2. In 50 ms it would be 2.7 and turn the page.
    tick(500); // a slow drag: no flick
    pager.dragTo(200 + dx, dx, 375);
    pager.endDrag();
    tick(settleMillis);
    expect(pager.page).toBe(expected);
    // The short drag never leaves rounded page 10, so nothing is reported and the start page
    // stands in.
    expect(reported.at(-1) ?? 10).toBe(expected);
  });

  it('animates a tap to the next page and reports it once', () => {
    const { frames, tick } = manualFrames();
    const reported: number[] = [];
    const pager = new GalleryPagerController(3, 30, (page) => reported.push(page), frames);
    pager.next(100);
    // The first frame already eases to about 3.58, which rounds to 4 and is reported; later frames
    // round to the same page. The fourth tick ends the animation and the fifth finds no frame
    // waiting.
    for (let i = 0; i < 5; i += 1) tick(25);
    expect(pager.page).toBe(4);
    expect(reported).toEqual([4]);
  });

  it('stays inside the list', () => {
    const { frames, tick } = manualFrames();
    const pager = new GalleryPagerController(0, 2, () => {}, frames);
    // Aims at page -1, which is clamped to 0 before the animation starts.
    pager.previous(100);
    tick(100);
    expect(pager.page).toBe(0);
  });
});
