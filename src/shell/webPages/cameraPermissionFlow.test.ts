import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideOverlayMessage } from '../../core/toast/overlayMessage';
import type { CameraPermission, CameraPermissionStatus } from '../../platform/webViewCameraPermission';
import { WebCameraPermission } from '../../platform/webViewCameraPermission';
import { scanWithPermission } from './InAppWebPageScreen';

/**
 * `openAppSettings` counts on the very object that is returned, so a test sees the count rise; a
 * copy would stay at 0.
 */
function camera(status: CameraPermissionStatus, granted: boolean): CameraPermission & { settings: number } {
  const fake = {
    settings: 0,
    status: () => Promise.resolve(status),
    request: () => Promise.resolve(granted),
    openAppSettings: () => {
      fake.settings += 1;
      return Promise.resolve(true);
    },
  };
  return fake;
}

// The message is looked up in the whole document, so one left over would break the last test of
// the first group, which expects none.
afterEach(() => hideOverlayMessage(true));

describe('scanWithPermission', () => {
  it('sends the reader to the settings when the camera is refused for good', async () => {
    const given = camera('permanentlyDenied', false);
    const open = vi.fn(() => Promise.resolve('x'));
    expect(await scanWithPermission(given, undefined, open)).toBeUndefined();
    const bar = document.querySelector('[role="alert"]');
    // The message and its action label are separate texts, so they join here without a space.
    expect(bar?.textContent).toBe('Za nastavak omogućite pristup kameri u postavkama uređaja.POSTAVKE');
    // The click lands on the bar itself and its action runs at once, so the count can be checked
    // without waiting.
    (bar as HTMLElement).click();
    expect(given.settings).toBe(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('tells the reader why when the camera is refused now', async () => {
    const open = vi.fn(() => Promise.resolve('x'));
    expect(await scanWithPermission(camera('prompt', false), undefined, open)).toBeUndefined();
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(
      'Kako biste skenirali kod, aplikacija treba pristup kameri.',
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the scanner in the colour asked for once the camera is allowed', async () => {
    const open = vi.fn((color: string | undefined) => Promise.resolve(`code ${color ?? ''}`));
    // The answer holds the colour, which proves both that it reached `open` and that the result
    // came back unchanged.
    expect(await scanWithPermission(camera('prompt', true), '#80B394', open)).toBe('code #80B394');
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('WebCameraPermission', () => {
  // Browsers reject a query for a permission name they don't know with a TypeError. That reads as
  // `prompt`, so the reader can still be asked.
  it.each<[PermissionState | 'throws', CameraPermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['denied', 'permanentlyDenied'],
    ['throws', 'prompt'],
  ])('reads the browser state %s as %s', async (state, expected) => {
    const permission = new WebCameraPermission({
      permissions: {
        query: () =>
          state === 'throws'
            ? Promise.reject(new TypeError('camera'))
            : Promise.resolve({ state } as PermissionStatus),
      },
      mediaDevices: { getUserMedia: () => Promise.reject(new Error('no')) },
    });
    expect(await permission.status()).toBe(expected);
  });

  it('stops the stream it asked for and answers whether it got one', async () => {
    const stop = vi.fn();
    const granted = new WebCameraPermission({
      mediaDevices: {
        getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream),
      },
    });
    expect(await granted.request()).toBe(true);
    // The stream is wanted only for the answer; a track left running would keep the camera on.
    expect(stop).toHaveBeenCalledTimes(1);
    const refused = new WebCameraPermission({
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    expect(await refused.request()).toBe(false);
    // With neither browser object there is nothing to ask, so the state is final, unlike a
    // rejected query.
    expect(await new WebCameraPermission({}).status()).toBe('permanentlyDenied');
  });
});
