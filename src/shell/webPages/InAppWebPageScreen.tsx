import { lazy, useEffect, useMemo, useState } from 'react';
import { cancelToast, showThemedToast, toastTexts } from '../../core/toast/themedToast';
import {
  cameraNeededMessage,
  cameraSettingsAction,
  cameraSettingsMessage,
  showOverlayMessage,
} from '../../core/toast/overlayMessage';
import type { FrameController, FrameOptions, FrameStatus } from '../../core/webView/frameController';
import { WebFrame } from '../../core/webView/WebFrame';
import { getCameraPermission, type CameraPermission } from '../../platform/webViewCameraPermission';
import { navigationContext, useNavigationRule } from '../../article/embeds/useNavigationRule';
import { useWebContentServices } from '../contentBox/webContentServices';
import type { ContestScreenProps } from '../navigation/screens';
import { useBackHandler, useNavigator } from '../navigation/NavigatorView';
import { NearestLinkRouterScope } from '../navigation/nearestLinkRouter';
import { InAppPageSession, isContestCode, readPageMessage } from './inAppPageBridge';
import type { Navigator } from '../navigation/navigator';
import { WebPageLoadingCover } from './WebPageLoadingCover';
import styles from './InAppWebPage.module.css';

/** The remote setting of the contest page's address: the pages the in-app page keeps to. */
export const allowedPageSetting = 'additional_content_url';
export const cameraSettingsActionColor = '#F0595A';
/** A page that has not loaded by then counts as failed. */
export const inAppPageLoadTimeoutMillis = 20_000;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// The scanner and its QR drawing load when the page first asks for them.
const ContestScannerScreen = lazy(async () => ({
  default: (await import('../../contest/ContestScannerScreen')).ContestScannerScreen,
}));

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/**
 * One web page full screen (the contest page): it may ask the app to scan a code, to hand it the
 * code of the link that opened it, or to close; the app tells it about the back key. Only the
 * configured contest origin is listened to and gets the camera.
 */
export function InAppWebPageScreen({
  url,
  code,
  onClose,
  camera = getCameraPermission(),
}: {
  url: string;
  code?: string | undefined;
  onClose?: () => void;
  camera?: CameraPermission;
}) {
  const navigator = useNavigator();
  const services = useWebContentServices();
  const allowedPage = services.remoteText(allowedPageSetting);
  const contestOrigin = originOf(allowedPage);
  const pageOrigin = originOf(url);
  const onContestOrigin = contestOrigin !== undefined && pageOrigin === contestOrigin;
  const [connected, setConnected] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [host] = useState(() => new InAppPageHost(code, camera));

  useEffect(() => {
    host.bind(navigator, () => {
      setConnected(false);
      if (onClose) onClose();
      else navigator.pop();
    });
  }, [host, navigator, onClose]);

  const rule = useNavigationRule('inAppPage', navigationContext(url, allowedPage));
  const source = useMemo(() => ({ kind: 'address', url }) as const, [url]);

  useBackHandler(() => {
    if (loaded) host.sendBack();
    else host.close();
    return true;
  });

  const options: FrameOptions = {
    onNavigate: rule,
    onLoad: () => setLoaded(true),
    onPageData: onContestOrigin
      ? (data) => {
          const message = readPageMessage(data);
          if (message) host.session.handle(message);
        }
      : undefined,
    checkConnection: () => services.hasInternetConnection(),
    loadTimeoutMillis: inAppPageLoadTimeoutMillis,
  };
  const cover = (status: FrameStatus) => {
    if (status.phase === 'failed') return null;
    return status.phase === 'loaded' ? null : <WebPageLoadingCover onClose={() => host.close()} />;
  };

  return (
    <div className={styles.screen}>
      <div className={styles.page}>
        {connected && (
          <WebFrame
            source={source}
            title="Nagradna igra"
            options={options}
            permissions={onContestOrigin ? ['camera'] : []}
            cover={cover}
            onController={host.setController}
          />
        )}
      </div>
    </div>
  );
}

/** What the page's bridge reaches outside React's renders: the frame, the navigator, the way to close. */
class InAppPageHost {
  private navigator: Navigator | undefined;
  private closePage: () => void = () => undefined;
  private controller: FrameController | undefined;
  private closed = false;
  readonly session: InAppPageSession;

  constructor(code: string | undefined, camera: CameraPermission) {
    this.session = new InAppPageSession(code, {
      sendCode: (value) => this.sendCode(value),
      close: () => this.close(),
      scan: (color) => scanWithPermission(camera, color, (accent) => this.openScanner(accent)),
      pause: delay,
    });
  }

  /** The screen's current navigator and way to close, after every render that changes them. */
  bind(navigator: Navigator, closePage: () => void): void {
    this.navigator = navigator;
    this.closePage = closePage;
  }

  readonly setController = (controller: FrameController): void => {
    if (this.controller === controller) return;
    this.controller = controller;
    // Only the page itself failing closes it (offline, or no load in time); its pictures and
    // scripts failing are its own affair and the frame never sees them.
    controller.subscribe(() => {
      if (controller.getStatus().phase !== 'failed' || this.closed) return;
      showThemedToast(toastTexts.connectToContinue);
      this.close();
    });
  };

  private sendCode(code: string): void {
    this.controller?.sendPageMessage(['qrCode', { data: { qrCode: code } }]);
  }

  sendBack(): void {
    this.controller?.sendPageMessage(['nativeBack', { data: { back: true } }]);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closePage();
  }

  private openScanner(color: string | undefined): Promise<string | undefined> {
    const navigator = this.navigator;
    if (!navigator) return Promise.resolve(undefined);
    // The caught code goes to the page at once, while the scanner still shows the ball.
    const onCodeCaught = (code: string) => {
      if (isContestCode(code)) this.sendCode(code);
    };
    return navigator
      .push<string>({
        name: 'contestScanner',
        counts: 'none',
        render: () => <ContestScannerScreen overlayColour={color} onCodeCaught={onCodeCaught} />,
      })
      .then(() => undefined);
  }
}

/**
 * The scanner behind the camera permission: refused for good, the reader is sent to the settings;
 * refused now, told why; granted, the scanner opens and its code is the answer.
 */
export async function scanWithPermission(
  camera: CameraPermission,
  color: string | undefined,
  open: (color: string | undefined) => Promise<string | undefined>,
): Promise<string | undefined> {
  if ((await camera.status()) === 'permanentlyDenied') {
    showOverlayMessage(cameraSettingsMessage, () => void camera.openAppSettings(), {
      actionLabel: cameraSettingsAction,
      actionColor: cameraSettingsActionColor,
    });
    return undefined;
  }
  if (!(await camera.request())) {
    cancelToast();
    showOverlayMessage(cameraNeededMessage, () => undefined);
    return undefined;
  }
  return open(color);
}

/** The contest screen of the shell's route table. */
export function ContestScreen({ url, code }: ContestScreenProps) {
  // The contest stands on the app navigator, above the shell's link router.
  return (
    <NearestLinkRouterScope>
      <InAppWebPageScreen url={url} code={code === '' ? undefined : code} />
    </NearestLinkRouterScope>
  );
}
