/**
 * Thumbnails of video files: one frame, as a JPEG no larger than the given box. The browser's
 * decoder draws the frame onto a canvas.
 */
export interface VideoThumbnailRequest {
  readonly timeMs: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

export interface VideoThumbnailMaker {
  /** The JPEG of the frame; fails when the file cannot be decoded. */
  make(video: Blob, request: VideoThumbnailRequest): Promise<Blob>;
}

/** The size of a picture of `width` × `height` shrunk to fit the box (never enlarged). */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function once(target: EventTarget, ok: string, fail = 'error'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener(fail, failed);
      resolve();
    };
    const failed = () => {
      target.removeEventListener(ok, done);
      target.removeEventListener(fail, failed);
      reject(new Error('The video could not be read'));
    };
    target.addEventListener(ok, done);
    target.addEventListener(fail, failed);
  });
}

export class WebVideoThumbnailMaker implements VideoThumbnailMaker {
  async make(video: Blob, request: VideoThumbnailRequest): Promise<Blob> {
    const url = URL.createObjectURL(video);
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.preload = 'auto';
    try {
      const loaded = once(element, 'loadeddata');
      element.src = url;
      await loaded;
      // The first frame is drawable once its data is in; another one needs a seek.
      const time = request.timeMs / 1000;
      if (Math.abs(element.currentTime - time) > 0.001) {
        const seeked = once(element, 'seeked');
        element.currentTime = time;
        await seeked;
      }
      const size = fitWithin(element.videoWidth, element.videoHeight, request.maxWidth, request.maxHeight);
      if (size.width === 0) throw new Error('The video has no picture');
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw on');
      context.drawImage(element, 0, 0, size.width, size.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('No JPEG made'))),
          'image/jpeg',
          request.quality / 100,
        ),
      );
    } finally {
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(url);
    }
  }
}

let instance: VideoThumbnailMaker | undefined;

export function getVideoThumbnailMaker(): VideoThumbnailMaker {
  instance ??= new WebVideoThumbnailMaker();
  return instance;
}

/** Puts another implementation in place (a test's); answers the one before. */
export function setVideoThumbnailMaker(next: VideoThumbnailMaker): VideoThumbnailMaker | undefined {
  const before = instance;
  instance = next;
  return before;
}
