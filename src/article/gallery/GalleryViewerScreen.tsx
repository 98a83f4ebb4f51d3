/*
 * Runs the full-screen gallery from opening to leaving. An ad request is settled first, then the
 * page list is fixed, then a pager is made over it; until that chain is done a loading block
 * stands in for the pictures. The pager reports each page to the gallery controller, whose state
 * in turn decides which picture the progress bar, top bar, credit and share links describe.
 * Picture pages hand their taps back with their zoom, and the screen decides whether to turn.
 * Closing by button, Escape or the back key goes through one shared function.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { logScreenViewEvent, sendTypologyEvent } from '../../core/analytics/analyticsService';
import type { ScreenshotShareController } from '../../core/channels/screenshotShareController';
import { ScreensShotShareContent } from '../../core/enumerations';
import { useHolderState } from '../../core/providers';
import { registry } from '../../core/registry';
import { useFullScreenMediaChrome } from '../../core/screen/systemChrome';
import { adUnitLists, AdSlotUnitsToken } from '../../core/startup/adsConfiguration';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { ArticleDetail, ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { BannerPicture } from '../../settings/ads/AdSlot';
import { AdLoadedState, chooseAdSlotRequest } from '../../settings/ads/adController';
import { AdTargeting } from '../../settings/ads/adTargeting';
import { feedAdsOn } from '../../settings/ads/feedAds';
import { useAdSlotState } from '../../settings/ads/AdSlot';
import { CurrentRouteProvided, useBackHandler, useNavigator } from '../../shell/navigation/NavigatorView';
import { MiniPlayerNotifierProvided } from '../../shell/providers/appProviders';
import { joinWordsWithHyphens, lastSegment } from '../articleTargeting';
import type { GalleryPicture } from '../header/headerPicture';
import { ScreenshotShareProvided } from '../routeProvided';
import { ArticleShareButton } from '../share/ArticleShareButton';
import { ArticleLoadControllerToken, type ArticleLoadController } from '../share/articleLoadController';
import { useOwned } from '../useOwned';
import { galleryLeaveHandler } from './galleryChrome';
import { GalleryImageShown, type GalleryController } from './galleryController';
import { GalleryControllerToken } from './galleryTokens';
import { GalleryPagerController } from './galleryPager';
import { galleryMayTurn, galleryTurnMillis, makeGalleryPageList, type GalleryPageList } from './galleryPages';
import { buildGalleryImageShareUrl, mediaIdOf } from './galleryShareLink';
import { useGallerySharing } from './gallerySharing';
import { GalleryPageTapZones, GalleryTopBar } from './GalleryTopBar';
import styles from './GalleryViewer.module.css';
import { GalleryPhotoCredit, GalleryProgressBar } from './GalleryViewerParts';
import { GalleryZoomPage, type PageZoom } from './GalleryZoomPage';
import type { Size } from './galleryZoom';

/** What the full-screen gallery is opened with. */
export interface GalleryViewerArgs {
  /**
   * The length steers the whole screen: two or more pictures bring an ad request, page turning and
   * links to the single picture, while one picture brings none of these and shares the article's
   * address.
   */
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly item: ArticleItem;
  /** The web address of the article being read (`seoUrl`). */
  readonly webAddress: string;
  /**
   * Read out as the dialog's label; an empty title falls back to "Galerija".
   */
  readonly title: string;
  /** Opened from the article's header picture: one picture, start 0. */
  readonly fromMainPicture: boolean;
  readonly site: SiteCatalogueEntry;
  /**
   * Used only where the window cannot be measured at the first render, that is, without a `window`
   * or with an inner width of 0. The first resize event replaces it.
   */
  readonly screenSize: Size;
  /** The gallery's article: the article's own, or the related gallery's. */
  readonly reference: string;
  /** The gallery belongs to another article, whose address the picture links need. */
  readonly related: boolean;
  /** The screenshot prompt of the article route the viewer opened from. */
  readonly screenshots?: ScreenshotShareController;
}

/** How long the viewer waits for its ad before it pages without one. */
export const galleryAdTimeoutMillis = 3000;

/**
 * Without registered units the list is empty, so the viewer can open before or without any ad
 * configuration in the registry.
 */
function slotUnits(): readonly (string | undefined)[] {
  return registry.isRegistered(AdSlotUnitsToken) ? registry.get(AdSlotUnitsToken).units : [];
}

/** The viewer's size, following the window (the viewer may turn to landscape). */
function useViewerSize(initial: Size): Size {
  const [size, setSize] = useState<Size>(() =>
    typeof window === 'undefined' || window.innerWidth === 0
      ? initial
      : { width: window.innerWidth, height: window.innerHeight },
  );
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** A state holder of the viewer's own that is only made for some viewers. */
function useOptionalOwned<T extends { close(): unknown }>(create: () => T | undefined): T | undefined {
  const [value] = useState(create);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The close is put off by a zero timeout because StrictMode runs the clean-up and then the
  // effect again at once on the same value. The second run clears the timer, so the value stays
  // open; after a real unmount nothing clears it and the value is closed.
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => void value?.close(), 0);
    };
  }, [value]);
  return value;
}

/**
 * The gallery's ad: one request with the gallery's targeting for viewers of two or more pictures,
 * waited for at most 3 s. Undefined while it is asked for.
 */
function useGalleryAd(args: GalleryViewerArgs, width: number) {
  const many = args.pictures.length >= 2;
  // Chosen in the state initialiser, so once per viewer with the width at opening. Turning the
  // device changes `width` but asks for no second ad.
  const [request] = useState(() => (many ? chooseAdSlotRequest(slotUnits(), 0, width) : undefined));
  const [targeting] = useState(
    () =>
      new AdTargeting(
        'gallery',
        lastSegment(args.item.id),
        joinWordsWithHyphens(args.site.title),
        joinWordsWithHyphens(args.item.sectionTitle),
      ),
  );
  const state = useAdSlotState(request, targeting, { timeoutMillis: galleryAdTimeoutMillis });
  // A gallery of one picture counts as decided from the first render, so its page list is made
  // without waiting. The check stands after the hooks because they must run in the same order on
  // every render.
  if (!many) return { decided: true, loaded: undefined };
  return { decided: state.kind !== 'initial', loaded: state instanceof AdLoadedState ? state : undefined };
}

/** The page list, made once: the first time the ad has loaded or failed. */
function usePageList(args: GalleryViewerArgs, ad: ReturnType<typeof useGalleryAd>) {
  const [list, setList] = useState<GalleryPageList | undefined>(undefined);
  // The list is set during render, and the guard on `list` stops that from looping. It also
  // freezes the result: an ad state that changes later cannot insert pages or move the picture
  // being looked at. `made` is returned directly so that this render already has the list.
  if (list || !ad.decided) return list;
  // A loaded ad alone is not enough: with gallery ads switched off the list is made of pictures
  // only, even though the ad was requested and waited for.
  const adsOn = ad.loaded !== undefined && feedAdsOn(adUnitLists);
  const made = makeGalleryPageList(
    args.pictures,
    args.startIndex,
    adsOn && ad.loaded
      ? { ad: ad.loaded.banner, size: ad.loaded.size, spacing: adUnitLists.gallerySpacing }
      : undefined,
  );
  setList(made);
  return made;
}

/** The horizontal pager over the list, reporting each page it comes to. */
function usePager(list: GalleryPageList | undefined, pictureCount: number, controller: GalleryController) {
  // Reports the page the list opens on. This is done here and not through the pager's callback
  // because that callback also sends `swipe_gallery`, and opening the gallery is not a swipe.
  useEffect(() => {
    if (!list) return;
    controller.setTracker(pictureCount, list.startPage - 1, list.startPage - 1);
    controller.reportPage(list.firstPage, list.pages[list.firstPage]);
  }, [list, pictureCount, controller]);
  // Kept across renders, since the pager holds the current position; a new one would start again
  // at `firstPage`. With the list made once, this happens once per viewer in practice.
  const pager = useMemo(() => {
    if (!list) return undefined;
    return new GalleryPagerController(list.firstPage, list.pages.length, (page) => {
      controller.reportPage(page, list.pages[page]);
      void sendTypologyEvent('swipe_gallery');
    });
  }, [list, controller]);
  // Only the running animation stops: StrictMode runs this clean-up with the pager still in use.
  useEffect(() => () => pager?.stopAnimation(), [pager]);
  return pager;
}

/** The pages next to the pager's position; the rest of the long looped list is not drawn. */
function PagerView({
  list,
  pager,
  screen,
  renderPage,
}: {
  list: GalleryPageList;
  pager: GalleryPagerController;
  screen: Size;
  renderPage: (index: number) => ReactNode;
}) {
  // The position is a number, so React compares snapshots by value and draws again only when the
  // page has really moved, fractions during a drag included.
  const position = useSyncExternalStore(pager.subscribe, () => pager.page);
  const centre = Math.round(position);
  // At position 4.4 the centre is 4 and pages 3, 4 and 5 are drawn. On a screen 400 px wide, page
  // 4 stands at -160 px and page 5 at 240 px, so they sit edge to edge. The filter drops
  // neighbours beyond either end, such as -1 at page 0.
  const shown = [centre - 1, centre, centre + 1].filter((index) => index >= 0 && index < list.pages.length);
  return (
    <div className={styles.track}>
      {shown.map((index) => (
        <div
          key={index}
          className={styles.page}
          style={{
            width: screen.width,
            height: screen.height,
            transform: `translateX(${(index - position) * screen.width}px)`,
          }}
          aria-hidden={index !== centre}
          data-page={index}
        >
          {renderPage(index)}
        </div>
      ))}
    </div>
  );
}

/**
 * The full-screen gallery: the pictures page sideways without end (ad pages between them while
 * gallery ads are on), with the progress bar, the top bar with close and share, the picture's
 * credit and the screenshot prompt over the picture shown.
 */
export function GalleryViewerScreen(props: GalleryViewerArgs) {
  const { pictures, item, reference, related, screenshots, webAddress, fromMainPicture } = props;
  const navigator = useNavigator();
  const route = CurrentRouteProvided.useOptional();
  const brightness = useThemeBrightness();
  const miniPlayer = MiniPlayerNotifierProvided.useOptional();
  const screen = useViewerSize(props.screenSize);
  const controller = useOwned(() => registry.get(GalleryControllerToken));
  // Made only for a related gallery, whose own article has to be loaded before its pictures can be
  // shared. For the article's own gallery it stays undefined, and the top bar then shares a link
  // at once.
  const loader = useOptionalOwned<ArticleLoadController>(() =>
    related ? registry.get(ArticleLoadControllerToken) : undefined,
  );
  const display = useHolderState(controller);
  useFullScreenMediaChrome();

  // Once per viewer, StrictMode's second effect run included.
  const started = useRef(false);
  // The events, the screenshot notice and the load sit behind `started`, so a repeated effect run
  // does not send them twice. Pausing the mini player stays outside it: the clean-up lifts the
  // pause, so each new run has to set it again.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void logScreenViewEvent(fromMainPicture ? 'header_image_page_view' : 'gallery_page_view');
      screenshots?.galleryOpened(pictures.length);
      if (loader) void loader.load(reference);
    }
    miniPlayer?.setPaused(true);
    return () => miniPlayer?.setPaused(false);
  }, [fromMainPicture, loader, miniPlayer, pictures.length, reference, screenshots]);

  // The order matters: the list needs the ad's outcome and the pager needs the list. Both are
  // undefined while the ad is awaited, and the code below has to allow for that.
  const ad = useGalleryAd(props, screen.width);
  const list = usePageList(props, ad);
  const pager = usePager(list, pictures.length, controller);

  // A ref and not state, so that a second close in the same moment sees it at once. Without it, a
  // double tap or Escape during the awaited leave handler could remove a second route.
  const leaving = useRef(false);
  const close = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    await galleryLeaveHandler(brightness);
    // Removing this viewer's own route keeps the result independent of what lies on top after the
    // wait. Popping is the fallback when no route is provided.
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }, [brightness, navigator, route]);
  useBackHandler(async () => {
    await close();
    return true;
  });

  // The dialog takes the focus when it opens, and Escape closes it like the back key.
  const dialog = useRef<HTMLDivElement>(null);
  // Focus lands on the dialog itself, which is why it carries a `tabIndex` of -1. The key listener
  // sits on the window, so Escape works wherever the focus is afterwards.
  useEffect(() => {
    dialog.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close]);

  // Undefined in every other display state, and the top bar, progress bar and credit go with it.
  const current = display instanceof GalleryImageShown ? display.image : undefined;
  const many = pictures.length > 1;
  // Built from the loaded article, because a related gallery has its own address; an empty
  // `gallerySeoUrl` falls back to the address of the article being read. It depends on `current`,
  // so the link follows the picture shown.
  const pictureLink = useCallback(
    (article: ArticleDetail) =>
      buildGalleryImageShareUrl(
        article.gallerySeoUrl || webAddress,
        mediaIdOf(current?.url ?? ''),
        reference,
        true,
      ),
    [current, reference, webAddress],
  );
  useGallerySharing(loader, pictureLink);

  // Takes the direction first and returns the callback a picture page calls on a tap. The page
  // passes the zoom it had before the tap put it back, so the test is made on what the reader saw,
  // not on the reset picture. Nothing turns before the pager exists.
  const turn = (direction: 'previous' | 'next') => (zoom: PageZoom) => {
    if (!pager || !galleryMayTurn(zoom.scale, zoom.fittedScale, pager.pageCount)) return;
    if (direction === 'next') pager.next(galleryTurnMillis);
    else pager.previous(galleryTurnMillis);
  };

  // `index` counts pages of the looped list, ads included, and is not an index into `pictures`. An
  // index without a page draws nothing.
  const renderPage = (index: number) => {
    const page = list?.pages[index];
    if (!page || !pager) return null;
    // The ad and its size come from the page itself, as stored when the list was made, so the ad
    // page does not depend on the live ad state.
    if (page.kind === 'ad')
      return (
        <div className={styles.adPage}>
          <GalleryPageTapZones
            pager={pager}
            ad={<BannerPicture state={new AdLoadedState(page.ad, page.size)} />}
            width={page.size.width}
            height={page.size.height}
          />
        </div>
      );
    // Without a pager and callbacks, a lone picture can still be zoomed and moved, and a tap only
    // puts the zoom back.
    return (
      <GalleryZoomPage
        picture={page.picture}
        screen={screen}
        pager={many ? pager : undefined}
        onPrevious={many ? turn('previous') : undefined}
        onNext={many ? turn('next') : undefined}
      />
    );
  };

  const contentType = many ? ScreensShotShareContent.gallery : ScreensShotShareContent.singleimage;
  // The address the screenshot prompt shares: the shown picture's link in a gallery of several,
  // otherwise the article's address, which also serves while no picture is shown.
  const shareLink =
    current && many
      ? buildGalleryImageShareUrl(webAddress, mediaIdOf(current.url), reference, false)
      : webAddress;

  // The pictures and the overlays appear on separate conditions: the pager view waits for the
  // list, the overlays for an image reported by the controller. The screenshot button depends on
  // neither, only on the opener having passed its controller.
  return (
    <div
      ref={dialog}
      tabIndex={-1}
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label={props.title === '' ? 'Galerija' : props.title}
      data-gallery-viewer=""
      data-gallery-page={pager ? Math.round(pager.page) : undefined}
    >
      {list && pager ? (
        <PagerView list={list} pager={pager} screen={screen} renderPage={renderPage} />
      ) : (
        <div className={styles.loadingBlock} role="progressbar" aria-label="Učitavanje galerije" />
      )}
      {display instanceof GalleryImageShown && current && (
        <>
          <div className={styles.top}>
            {list && list.pages.length >= 2 && (
              <GalleryProgressBar
                position={display.imageProgressData.position}
                count={display.imageProgressData.count}
              />
            )}
            <div className={styles.topGap} />
            <GalleryTopBar
              mode={many ? 0 : 1}
              link={webAddress}
              picture={current}
              articleNumber={reference}
              pageReference={related ? reference : undefined}
              galleryShare={loader}
              onClose={() => void close()}
            />
          </div>
          <GalleryPhotoCredit picture={current} />
        </>
      )}
      {screenshots && (
        <ScreenshotShareProvided.ValueProvider value={screenshots}>
          <ArticleShareButton
            shareLink={shareLink}
            subtitle={item.title}
            contentType={contentType}
            gallery
            galleryShare={loader}
          />
        </ScreenshotShareProvided.ValueProvider>
      )}
    </div>
  );
}
