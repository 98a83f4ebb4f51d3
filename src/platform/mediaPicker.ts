/**
 * The device's photo and video picker: a photo or a video from the rear camera, or several photos
 * and videos from the gallery. In the browser (and in the Android app's web view, which hands a
 * file input to the system's chooser) it is a file input opened from the reader's tap; its
 * `capture` attribute asks for the camera. A closed picker answers an empty list.
 */
export type MediaSource = 'cameraPhoto' | 'cameraVideo' | 'gallery';

export interface MediaPicker {
  /** Must be called from the reader's tap: browsers open a picker only then. */
  pick(source: MediaSource): Promise<readonly File[]>;
}

/** The file input's attributes for each source. */
export function inputAttributesFor(source: MediaSource): {
  accept: string;
  capture?: 'environment';
  multiple: boolean;
} {
  switch (source) {
    case 'cameraPhoto':
      return { accept: 'image/*', capture: 'environment', multiple: false };
    case 'cameraVideo':
      return { accept: 'video/*', capture: 'environment', multiple: false };
    case 'gallery':
      return { accept: 'image/*,video/*', multiple: true };
  }
}

export class WebMediaPicker implements MediaPicker {
  constructor(private readonly doc: () => Document = () => document) {}

  pick(source: MediaSource): Promise<readonly File[]> {
    const doc = this.doc();
    const input = doc.createElement('input');
    const { accept, capture, multiple } = inputAttributesFor(source);
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.dataset.mediaPicker = source;
    // In the page, so that the browser lets it open and tests can find it; never seen.
    Object.assign(input.style, {
      position: 'fixed',
      left: '-9999px',
      width: '1px',
      height: '1px',
      opacity: '0',
    });
    doc.body.append(input);
    return new Promise<readonly File[]>((resolve) => {
      const finish = (files: readonly File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? [...input.files] : []), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

let instance: MediaPicker | undefined;

export function getMediaPicker(): MediaPicker {
  instance ??= new WebMediaPicker();
  return instance;
}

/** Puts another implementation in place (a test's); answers the one before. */
export function setMediaPicker(next: MediaPicker): MediaPicker | undefined {
  const before = instance;
  instance = next;
  return before;
}
