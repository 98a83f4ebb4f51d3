import { parseHttpUrl } from '../../core/links/webAddresses';

/** A picture's address at a size; "" for anything but a web address. */
export function galleryPictureUrl(template: string, dims: string): string {
  const sized = template.replaceAll('{{dims}}', dims);
  return parseHttpUrl(sized) ? sized : '';
}

export const viewerPictureDims = '1650xX';
export const maxZoom = 5;

/** A picture page's zoom: `scale` times its fitted size, moved by (x, y) from the centre. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const initialZoom: ZoomState = { scale: 1, x: 0, y: 0 };

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale at which the whole picture fits the screen, against its own pixels. */
export function fittedScale(picture: Size, screen: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.min(screen.width / picture.width, screen.height / picture.height);
}

/** The zoom scale against the picture's own pixels, as the paging rule reads it. */
export function absoluteZoomScale(zoom: ZoomState, picture: Size, screen: Size): number {
  return fittedScale(picture, screen) * zoom.scale;
}

/** Keeps a moved picture over the screen: no further than its enlarged edges allow. */
export function clampZoom(zoom: ZoomState, picture: Size, screen: Size): ZoomState {
  const scale = Math.min(Math.max(zoom.scale, 1), maxZoom);
  const fit = fittedScale(picture, screen);
  const shownWidth = picture.width > 0 ? picture.width * fit * scale : screen.width * scale;
  const shownHeight = picture.height > 0 ? picture.height * fit * scale : screen.height * scale;
  const limitX = Math.max(0, (shownWidth - screen.width) / 2);
  const limitY = Math.max(0, (shownHeight - screen.height) / 2);
  const clamp = (value: number, limit: number) => Math.min(Math.max(value, -limit), limit);
  return { scale, x: clamp(zoom.x, limitX), y: clamp(zoom.y, limitY) };
}

/**
 * The zoom of a pinch: the scale grows with the fingers' distance, about the point between them,
 * which also carries the picture along as it moves. Points are taken from the screen's centre.
 */
export function pinchZoom(
  start: ZoomState,
  startDistance: number,
  startCentre: { x: number; y: number },
  distance: number,
  centre: { x: number; y: number },
): ZoomState {
  if (startDistance <= 0) return start;
  const scale = Math.min(Math.max(start.scale * (distance / startDistance), 1), maxZoom);
  const ratio = scale / start.scale;
  return {
    scale,
    x: centre.x - (startCentre.x - start.x) * ratio,
    y: centre.y - (startCentre.y - start.y) * ratio,
  };
}

export const isZoomedIn = (zoom: ZoomState) => zoom.scale > 1.001;
