/*
 * Drives the file input behind the picker without a real chooser. `click` on the input prototype
 * is replaced, so a test can catch the input, or answer it at once, and then play the browser's
 * part by dispatching `change` or `cancel`. Both tests also check that the hidden input is gone
 * from the page afterwards.
 */
import { inputAttributesFor, WebMediaPicker, type MediaSource } from './mediaPicker';

describe('the web picker', () => {
  it.each([
    ['cameraPhoto', 'image/*', 'environment', false],
    ['cameraVideo', 'video/*', 'environment', false],
    ['gallery', 'image/*,video/*', null, true],
  ] as const)('opens a file input for %s', async (source: MediaSource, accept, capture, multiple) => {
    expect(inputAttributesFor(source).accept).toBe(accept);
    const clicked: HTMLInputElement[] = [];
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicked.push(this);
    });
    try {
      // Not awaited yet: the promise settles only on an event from the input. `pick` runs up to
      // `click` synchronously, so `clicked` is already filled on the next line.
      const picking = new WebMediaPicker().pick(source);
      const [input] = clicked;
      expect(input).toBeDefined();
      expect([input!.type, input!.accept, input!.getAttribute('capture'), input!.multiple]).toEqual([
        'file',
        accept,
        capture,
        multiple,
      ]);
      expect(input!.isConnected).toBe(true);
      const files = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.mp4')];
      // The `files` setter takes only a FileList, so an own property with a plain array covers it;
      // the picker merely spreads the value.
      Object.defineProperty(input, 'files', { value: files });
      input!.dispatchEvent(new Event('change'));
      expect((await picking).map((file) => file.name)).toEqual(['a.jpg', 'b.mp4']);
      expect(input!.isConnected).toBe(false);
    } finally {
      click.mockRestore();
    }
  });

  it('answers nothing when the reader closes the picker', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Fires while `click` is still running, which works only because `pick` adds its listeners
      // before clicking.
      this.dispatchEvent(new Event('cancel'));
    });
    try {
      expect(await new WebMediaPicker().pick('gallery')).toEqual([]);
      expect(document.querySelector('input[type=file]')).toBeNull();
    } finally {
      click.mockRestore();
    }
  });
});
