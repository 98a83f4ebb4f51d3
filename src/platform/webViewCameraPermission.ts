/**
 * The camera permission that the web pages' scanner needs: its status, the request, and the app's
 * page in the system settings. In the browser the status comes from the Permissions API and the
 * request is a short camera stream that is stopped at once; a browser has no settings page of the
 * app, so there the reader is told where to allow it instead.
 */
export type CameraPermissionStatus = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied';

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  /** Asks the reader; true when the camera may be used. */
  request(): Promise<boolean>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

export interface BrowserCameraApis {
  readonly permissions?: Pick<Permissions, 'query'> | undefined;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
}

export class WebCameraPermission implements CameraPermission {
  constructor(private readonly apis: BrowserCameraApis = typeof navigator === 'undefined' ? {} : navigator) {}

  async status(): Promise<CameraPermissionStatus> {
    if (!this.apis.mediaDevices) return 'permanentlyDenied';
    try {
      const state = (await this.apis.permissions?.query({ name: 'camera' }))?.state;
      // A browser remembers a refusal for the site: asking again shows nothing, as on a device
      // where the reader refused for good.
      if (state === 'denied') return 'permanentlyDenied';
      return state === 'granted' ? 'granted' : 'prompt';
    } catch {
      // Browsers that cannot tell the camera's state: asking answers it.
      return 'prompt';
    }
  }

  async request(): Promise<boolean> {
    const devices = this.apis.mediaDevices;
    if (!devices) return false;
    try {
      const stream = await devices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let instance: CameraPermission | undefined;

export function getCameraPermission(): CameraPermission {
  instance ??= new WebCameraPermission();
  return instance;
}

/** Puts another implementation in place (the Android app's, or a test's); answers the one before. */
export function setCameraPermission(next: CameraPermission): CameraPermission | undefined {
  const before = instance;
  instance = next;
  return before;
}
