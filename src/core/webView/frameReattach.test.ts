/*
 * Checks that a FrameController attached to a frame, detached and attached again writes the page
 * to the frame only once, both for an HTML document and for an address. The frame logs every write
 * to its page properties, and a dispatched load event plays the part of the browser finishing the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { FrameController } from './frameController';

/** A frame element that counts the pages the controller asks it for. */
function countingFrame(): { frame: HTMLIFrameElement; asked: string[] } {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const asked: string[] = [];
  // An own property on the element shadows the built-in one, so each write is logged. Passing the
  // value on as an attribute keeps the setter from calling itself.
  Object.defineProperty(frame, 'srcdoc', {
    set(value: string) {
      asked.push(`doc ${value}`);
      frame.setAttribute('srcdoc', value);
    },
    get: () => frame.getAttribute('srcdoc') ?? '',
  });
  Object.defineProperty(frame, 'src', {
    set(value: string) {
      asked.push(`url ${value}`);
      frame.setAttribute('src', value);
    },
    get: () => frame.getAttribute('src') ?? '',
  });
  return { frame, asked };
}

describe('a frame attached twice in a row', () => {
  it.each([
    [{ kind: 'document', html: '<p>x</p>' } as const, 'doc <p>x</p>'],
    [{ kind: 'address', url: 'https://embeds.example/page' } as const, 'url https://embeds.example/page'],
  ])('asks for its page once, and its one load is the asked one (%o)', (source, expected) => {
    const { frame, asked } = countingFrame();
    const controller = new FrameController(source);
    const own: unknown[] = [];
    controller.setOptions({ onNavigate: (request) => own.push(request) > 0, clock: () => 0 });
    // attach returns its detach function, which is called at once here; the next line is the
    // second attach.
    controller.attach(frame)();
    controller.attach(frame);
    expect(asked).toEqual([expected]);
    frame.dispatchEvent(new Event('load'));
    expect(controller.getStatus()).toEqual({ phase: 'loaded' });
    expect(own).toEqual([]);
    // Once loaded, a retry asks again.
    controller.retry();
    expect(asked).toEqual([expected, expected]);
  });
});
