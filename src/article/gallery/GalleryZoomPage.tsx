import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { GalleryPicture } from '../header/headerPicture';
import styles from './GalleryViewer.module.css';
import { galleryMayTurn } from './galleryPages';
import type { GalleryPagerController } from './galleryPager';
import {
  absoluteZoomScale,
  clampZoom,
  fittedScale,
  galleryPictureUrl,
  initialZoom,
  isZoomedIn,
  pinchZoom,
  viewerPictureDims,
  type Size,
  type ZoomState,
} from './galleryZoom';

/** What a picture page tells the viewer's page-turn callbacks about its zoom. */
export interface PageZoom {
  /** Against the picture's own pixels. */
  readonly scale: number;
  readonly fittedScale: number;
}

/** Movement below this is a tap, not a swipe. */
const tapSlop = 8;

interface Gesture {
  kind: 'pending' | 'drag' | 'pan' | 'pinch' | 'none';
  startX: number;
  startY: number;
  startZoom: ZoomState;
  startDistance: number;
  startCentre: { x: number; y: number };
}

/**
 * One picture of the full-screen gallery: the picture fitted to the screen, pinch to zoom, drag
 * to move it while zoomed (or to page while not), shades at the top and the bottom, and the two
 * halves of the page as the previous and next controls. A tap puts the zoom back.
 */
export function GalleryZoomPage({
  picture,
  screen,
  pager,
  onPrevious,
  onNext,
}: {
  picture: GalleryPicture;
  screen: Size;
  /** The pager a horizontal swipe moves; none for a gallery of one picture. */
  pager?: GalleryPagerController;
  onPrevious?: (zoom: PageZoom) => void;
  onNext?: (zoom: PageZoom) => void;
}) {
  const url = galleryPictureUrl(picture.url, viewerPictureDims);
  const [loaded, setLoaded] = useState<Size | undefined>(undefined);
  const [zoom, setZoom] = useState<ZoomState>(initialZoom);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  // The picture's own pixels once loaded; until then the size the CMS gave.
  const natural: Size = loaded ?? { width: picture.width, height: picture.height };
  const pageZoom = (): PageZoom => ({
    scale: absoluteZoomScale(zoom, natural, screen),
    fittedScale: fittedScale(natural, screen),
  });
  const mayPage = () =>
    pager !== undefined && galleryMayTurn(pageZoom().scale, pageZoom().fittedScale, pager.pageCount);

  const local = (x: number, y: number) => {
    const rect = box.current?.getBoundingClientRect();
    const left = rect?.left ?? 0;
    const top = rect?.top ?? 0;
    return { x: x - left - screen.width / 2, y: y - top - screen.height / 2 };
  };

  const pinchOf = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return undefined;
    return {
      distance: Math.hypot(a.x - b.x, a.y - b.y),
      centre: local((a.x + b.x) / 2, (a.y + b.y) / 2),
    };
  };

  const capture = (event: PointerEvent<HTMLDivElement>) => {
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its end still arrives.
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) {
      moved.current = false;
      gesture.current = {
        kind: 'pending',
        startX: event.clientX,
        startY: event.clientY,
        startZoom: zoom,
        startDistance: 0,
        startCentre: { x: 0, y: 0 },
      };
    } else if (pointers.current.size === 2) {
      if (gesture.current?.kind === 'drag') pager?.endDrag();
      capture(event);
      const pinch = pinchOf();
      moved.current = true;
      gesture.current = {
        kind: 'pinch',
        startX: event.clientX,
        startY: event.clientY,
        startZoom: zoom,
        startDistance: pinch?.distance ?? 0,
        startCentre: pinch?.centre ?? { x: 0, y: 0 },
      };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (!current) return;
    if (current.kind === 'pinch') {
      const pinch = pinchOf();
      if (pinch)
        setZoom(
          clampZoom(
            pinchZoom(
              current.startZoom,
              current.startDistance,
              current.startCentre,
              pinch.distance,
              pinch.centre,
            ),
            natural,
            screen,
          ),
        );
      return;
    }
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.kind === 'pending') {
      if (Math.hypot(dx, dy) < tapSlop) return;
      moved.current = true;
      // Taken over only once it is a gesture, so that a plain tap stays a click on its half.
      capture(event);
      if (isZoomedIn(zoom)) current.kind = 'pan';
      else if (Math.abs(dx) > Math.abs(dy) && mayPage()) {
        current.kind = 'drag';
        pager?.startDrag(current.startX);
      } else current.kind = 'none';
    }
    if (current.kind === 'drag') pager?.dragTo(event.clientX, dx, screen.width);
    else if (current.kind === 'pan')
      setZoom(
        clampZoom(
          { scale: current.startZoom.scale, x: current.startZoom.x + dx, y: current.startZoom.y + dy },
          natural,
          screen,
        ),
      );
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (current?.kind === 'drag') pager?.endDrag();
    if (pointers.current.size === 0) gesture.current = undefined;
    else if (current?.kind === 'pinch') {
      // One finger stays: it goes on moving the picture from here.
      const [rest] = [...pointers.current.values()];
      gesture.current = rest && {
        kind: 'pan',
        startX: rest.x,
        startY: rest.y,
        startZoom: zoom,
        startDistance: 0,
        startCentre: { x: 0, y: 0 },
      };
    }
  };

  const tap = (side: 'previous' | 'next') => {
    // The end of a swipe or a pinch is not a tap.
    if (moved.current) {
      moved.current = false;
      return;
    }
    const before = pageZoom();
    setZoom(initialZoom);
    (side === 'previous' ? onPrevious : onNext)?.(before);
  };

  const fit = fittedScale(natural, screen);
  const shown: Size =
    natural.width > 0 && natural.height > 0
      ? { width: natural.width * fit, height: natural.height * fit }
      : { width: screen.width, height: (screen.width * 2) / 3 };
  const band = Math.max(0, (screen.height - screen.width) / 4);
  const pictureStyle: CSSProperties = {
    width: shown.width,
    height: shown.height,
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
  };

  return (
    <div
      ref={box}
      className={styles.zoomPage}
      style={{ width: screen.width, height: screen.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-zoom={zoom.scale.toFixed(2)}
    >
      {!loaded && (
        <div className={styles.pictureLoading} style={{ width: shown.width, height: shown.height }} />
      )}
      {url !== '' && (
        <img
          key={url}
          className={styles.picture}
          style={pictureStyle}
          src={url}
          alt={picture.title}
          draggable={false}
          onLoad={(event) =>
            setLoaded({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
        />
      )}
      <div className={styles.shadeTop} style={{ height: band }} />
      <div className={styles.shadeBottom} style={{ height: band }} />
      <div className={styles.tapHalves}>
        <button
          type="button"
          className={styles.tapHalf}
          aria-label="Prethodna fotografija"
          onClick={() => tap('previous')}
        />
        <button
          type="button"
          className={styles.tapHalf}
          aria-label="Sljedeća fotografija"
          onClick={() => tap('next')}
        />
      </div>
    </div>
  );
}
