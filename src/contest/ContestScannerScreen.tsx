/*
 * Starts the camera in an effect and passes each detection to a `ContestScanController`, whose
 * state comes back through `useSyncExternalStore` and decides what the overlay shows. The
 * controller acts on the outside only through the effects given to it here: resolving an address,
 * vibrating, showing a toast and stopping the camera. The running session sits in a ref shared by
 * those effects, the pinch gesture and the effect's cleanup, and it is undefined until the start
 * has finished. Pressing the catch button goes through the controller, and the route closes only
 * if the controller accepts the press.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import arrowRight from '../assets/svg/icons/arrowRight.svg';
import closeIcon from '../assets/svg/icons/qrScannerCloseIcon.svg';
import { useOwned } from '../article/useOwned';
import { cameraNeededMessage } from '../core/toast/overlayMessage';
import { showUnknownCodeToast } from '../core/toast/themedToast';
import { scaleHeight, scaleWidth, useScreenMetrics, type ScreenMetrics } from '../core/toast/layoutScaling';
import { palette } from '../core/theme/palette';
import { Icon } from '../core/views/Icon';
import {
  getBarcodeScanner,
  type BarcodeScanner,
  type ScanRect,
  type ScannerSession,
  type ScannerUnavailable,
} from '../platform/barcodeScanner';
import { CapacitorHaptics, type PlatformHaptics } from '../platform/haptics';
import { getLandingAddressResolver, type LandingAddressResolver } from '../platform/landingAddress';
import { CurrentRouteProvided, useNavigator } from '../shell/navigation/NavigatorView';
import { ContestScanController, type ContestScanState } from './contestScanController';
import { QrCodeView } from './QrCodeView';
import styles from './ContestScanner.module.css';

/** What the scanner tells the reader when it cannot start. */
export const scannerUnavailableTexts: Readonly<Record<ScannerUnavailable, string>> = {
  noCamera: 'Ovaj uređaj nema kameru koju aplikacija može koristiti.',
  noDetector: 'Ovaj preglednik ne može čitati QR kodove. Otvori nagradnu igru u aplikaciji.',
  cameraRefused: cameraNeededMessage,
};

/**
 * `close` and `caught` serve as accessible names, for the icon button and for the drawn QR code.
 */
export const scannerTexts = {
  title: 'Skeniraj kuglicu',
  hint: 'Približi kameru kodu na kuglici i ulovi je!',
  catchBall: 'ULOVI KUGLICU',
  close: 'Zatvori skener',
  caught: 'Ulovljena kuglica',
} as const;

/** Camera zoom for a spreading and for a pinching gesture. */
export const zoomInScale = 0.7;
/**
 * Both scales are fixed targets and not factors: a spread sends 0.7 and a pinch 0, however far the
 * fingers travel.
 */
export const zoomOutScale = 0;

/** The centre of the scan window and of the overlay's window lie this far above the screen's centre. */
const windowRaise = 75;

export interface ContestScannerScreenProps {
  /** The page's accent colour; none gives the brand red button and a white caught card. */
  readonly overlayColour: string | undefined;
  /** Hands a caught code to the contest page. */
  readonly onCodeCaught: (code: string) => void | Promise<void>;
  /**
   * The camera effect depends on this object, so it must stay the same between renders; a new one
   * stops the camera and starts it again.
   */
  readonly scanner?: BarcodeScanner;
  readonly landing?: LandingAddressResolver;
  readonly haptics?: PlatformHaptics;
}

/** Where codes are read: `scaleWidth(400)` × `scaleHeight(500)`, centred, raised by 75. */
export function scanWindowIn(element: { width: number; height: number }, metrics: ScreenMetrics): ScanRect {
  // On a 375 × 812 screen without insets this gives 400 × 500, wider than the screen, so `left`
  // becomes -12.5. Negative offsets are therefore a normal result.
  const width = scaleWidth(metrics, 400);
  const height = scaleHeight(metrics, 500);
  return {
    left: (element.width - width) / 2,
    top: element.height / 2 - windowRaise - height / 2,
    width,
    height,
  };
}

/**
 * The contest's QR scanner, full screen over the contest page: the rear camera with the overlay
 * that frames the ball's code, and the caught ball once a code is recognised; "ULOVI KUGLICU"
 * hands its code to the page and closes the scanner a second later.
 */
export function ContestScannerScreen({
  overlayColour,
  onCodeCaught,
  scanner = getBarcodeScanner(),
  landing = getLandingAddressResolver(),
  haptics = new CapacitorHaptics(),
}: ContestScannerScreenProps) {
  const navigator = useNavigator();
  // Undefined when no route is provided around the screen; `close` then falls back to popping.
  const route = CurrentRouteProvided.useOptional();
  const metrics = useScreenMetrics();
  // Lets the running camera read the newest metrics; as a dependency of the camera effect they
  // would restart the camera on each change.
  const metricsRef = useRef(metrics);
  const preview = useRef<HTMLDivElement>(null);
  // A ref, since storing the session must not cause a render and the callbacks below need the
  // current one whenever they run.
  const session = useRef<ScannerSession | undefined>(undefined);
  const [unavailable, setUnavailable] = useState<ScannerUnavailable | undefined>(undefined);
  const controller = useOwned(
    () =>
      new ContestScanController({
        resolveLanding: (address) => landing.resolve(address),
        // A failed vibration is swallowed, so it neither disturbs the catch nor surfaces as an
        // unhandled rejection.
        vibrate: () => void haptics.impact('medium').catch(() => undefined),
        showNotRecognised: () => showUnknownCodeToast(),
        // Does nothing if a code is caught before the start has delivered its session; the start's
        // own handler below stops the camera in that case.
        stopScanner: () => session.current?.stop(),
      }),
  );
  // Both methods are passed unbound, so they must work without `this`. `getState` must return the
  // same object until the state changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const pinch = usePinch((scale) => session.current?.setScale(scale));

  // Has no dependency list on purpose: it runs after every render and keeps the ref up to date.
  useEffect(() => {
    metricsRef.current = metrics;
  });

  useEffect(() => {
    const element = preview.current;
    if (!element) return;
    // Each start draws into a host of its own, so a start that ends after the screen has gone
    // leaves nothing behind.
    const host = element.ownerDocument.createElement('div');
    // Appended by hand to an element for which React renders no children, so React and the scanner
    // do not touch each other's nodes.
    host.className = styles.cameraHost!;
    element.append(host);
    // These two belong to one run of the effect: `active` tells a late start that its screen has
    // gone, `started` is the session this run must stop.
    let active = true;
    let started: ScannerSession | undefined;
    void scanner
      .start(host, {
        // A function, so the window is measured from the host's size at the moment of the call and
        // follows rotation or resizing.
        scanWindow: () =>
          scanWindowIn({ width: host.clientWidth, height: host.clientHeight }, metricsRef.current),
        onDetect: (values) => controller.onDetect(values),
      })
      .then((start) => {
        if (start.kind === 'unavailable') {
          // After cleanup the reason is dropped, as nobody is left to read it.
          if (active) setUnavailable(start.reason);
          return;
        }
        // The start may finish too late in two ways: the screen has gone, or a code was caught
        // while no session was stored yet. Nothing else would stop the camera then, so it is
        // stopped here and never stored.
        if (!active || controller.state.caughtValue !== undefined) {
          start.session.stop();
          return;
        }
        started = start.session;
        session.current = start.session;
      });
    // Catching a code may already have stopped this session, so `stop` has to bear a second call.
    // The ref is cleared only if it still holds this run's session.
    return () => {
      active = false;
      started?.stop();
      if (session.current === started) session.current = undefined;
      host.remove();
    };
  }, [scanner, controller]);

  const close = () => {
    // Removes this very route; a pop would take whatever lies on top, which may be another route
    // by the time the second after a catch is over.
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  };
  const catchBall = async () => {
    // The answer is false when nothing is caught or the button was already pressed, and the
    // scanner then stays open.
    if (await controller.catchBall(onCodeCaught)) close();
  };

  return (
    <div className={styles.screen} data-contest-scanner="">
      <div className={styles.camera} ref={preview} {...pinch} />
      {unavailable && (
        <p className={styles.unavailable} role="alert">
          {scannerUnavailableTexts[unavailable]}
        </p>
      )}
      <ContestScanOverlay
        state={state}
        overlayColour={overlayColour}
        metrics={metrics}
        onClose={close}
        onCatch={() => void catchBall()}
      />
    </div>
  );
}

/** Two fingers spreading zoom the camera in, pinching zoom it out; one gesture, one step. */
function usePinch(setScale: (scale: number) => unknown) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef<number | undefined>(undefined);
  // Takes the first two pointers in the order they went down; undefined with fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
  };
  const end = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) startDistance.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      // Measured only when the second finger lands, so a third one does not move the starting
      // distance.
      if (pointers.current.size === 2) startDistance.current = distance();
    },
    onPointerMove: (event: PointerEvent) => {
      // Moves without a press, such as a hovering mouse, must not count as fingers.
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const now = distance();
      const start = startDistance.current;
      if (start === undefined || now === undefined) return;
      // From 100 to 105 pixels nothing happens. At 111 the ratio is 1.11, so 0.7 is sent and 111
      // becomes the new start; the next step then needs more than 122.1 or less than 99.9.
      const scale = now / start;
      if (scale > 1.1 || scale < 0.9) {
        void setScale(scale > 1 ? zoomInScale : zoomOutScale);
        // The gesture's scale starts over at 1.
        startDistance.current = now;
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/** The white corners around the framing window: arms of 30, 2 wide, rounded by 35. */
function CornerMarks({ width, height }: { width: number; height: number }) {
  // The line is 2 wide and drawn 1 inside the edge so that none of it is clipped, which makes the
  // arc's radius 34. The top left mark runs from (1, 65) up to (1, 35), round to (35, 1) and on to
  // (65, 1); the others mirror it clockwise.
  const r = 35;
  const arm = 30;
  const corners = [
    `M 1 ${r + arm} L 1 ${r} A ${r - 1} ${r - 1} 0 0 1 ${r} 1 L ${r + arm} 1`,
    `M ${width - r - arm} 1 L ${width - r} 1 A ${r - 1} ${r - 1} 0 0 1 ${width - 1} ${r} L ${width - 1} ${r + arm}`,
    `M ${width - 1} ${height - r - arm} L ${width - 1} ${height - r} A ${r - 1} ${r - 1} 0 0 1 ${width - r} ${height - 1} L ${width - r - arm} ${height - 1}`,
    `M ${r + arm} ${height - 1} L ${r} ${height - 1} A ${r - 1} ${r - 1} 0 0 1 1 ${height - r} L 1 ${height - r - arm}`,
  ];
  return (
    <svg className={styles.corners} width={width} height={height} aria-hidden="true" data-corner-marks="">
      {corners.map((d) => (
        <path key={d} d={d} fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      ))}
    </svg>
  );
}

/** Placed with its centre `dy` below the screen's centre. */
function centred(dy: number): CSSProperties {
  // A negative `dy` moves the element up: -75 gives `calc(50% + -75px)`.
  return { top: `calc(50% + ${dy}px)` };
}

/**
 * Keeps no state of its own: `caughtValue` brings in the caught card and `canCatch` enables the
 * button. Sizes are given for the reference screen and scaled, so on 320 × 640 with a top inset of
 * 20 the 314 × 400 mask becomes about 268 × 305.
 */
export function ContestScanOverlay({
  state,
  overlayColour,
  metrics,
  onClose,
  onCatch,
}: {
  state: ContestScanState;
  overlayColour: string | undefined;
  metrics: ScreenMetrics;
  onClose: () => void;
  onCatch: () => void;
}) {
  const w = (x: number) => scaleWidth(metrics, x);
  const h = (x: number) => scaleHeight(metrics, x);
  const narrow = metrics.width <= 320;
  // One scaled height serves both sides, which keeps the button square on every screen shape.
  const closeSize = h(50);
  return (
    <div className={styles.overlay}>
      <div
        className={styles.mask}
        style={{ ...centred(-h(75)), width: w(314), height: h(400) }}
        aria-hidden="true"
        data-scan-mask=""
      />
      <div className={styles.centred} style={centred(-h(75))}>
        <CornerMarks width={w(298)} height={h(384)} />
      </div>
      {state.caughtValue !== undefined && (
        <CaughtCodeView value={state.caughtValue} overlayColour={overlayColour} metrics={metrics} />
      )}
      <button
        type="button"
        className={styles.close}
        style={{
          width: closeSize,
          height: closeSize,
          top: `calc(${h(15)}px + env(safe-area-inset-top, 0px))`,
          right: w(25),
        }}
        onClick={onClose}
      >
        <Icon src={closeIcon} size={closeSize} color="#FEFEFF" label={scannerTexts.close} />
      </button>
      <div className={styles.texts} style={centred(h(210))}>
        <h1 className={styles.title} style={{ fontSize: narrow ? 20 : 26 }}>
          {scannerTexts.title}
        </h1>
        <p className={styles.hint} style={{ fontSize: narrow ? 12 : 15 }}>
          {scannerTexts.hint}
        </p>
      </div>
      <div className={styles.centred} style={centred(h(310))}>
        <CatchBallButton
          enabled={state.canCatch}
          overlayColour={overlayColour}
          narrow={narrow}
          padding={{ horizontal: h(28), vertical: w(14) }}
          onCatch={onCatch}
        />
      </div>
    </div>
  );
}

/**
 * Disabled before a catch and again once pressed, since `canCatch` is false in both cases.
 */
export function CatchBallButton({
  enabled,
  overlayColour,
  narrow,
  padding,
  onCatch,
}: {
  enabled: boolean;
  overlayColour: string | undefined;
  narrow: boolean;
  /**
   * Already scaled to CSS pixels by the caller.
   */
  padding: { horizontal: number; vertical: number };
  onCatch: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.catch}
      style={{
        background: overlayColour ?? palette.brandRed,
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        fontSize: narrow ? 10 : 13,
      }}
      disabled={!enabled}
      onClick={onCatch}
    >
      {scannerTexts.catchBall}
      <Icon src={arrowRight} size={narrow ? 16 : 20} color={enabled ? '#FFFFFF' : palette.greyMid} />
    </button>
  );
}

/**
 * Has the same size and centre as the overlay's mask, so the card fills the framed window exactly.
 */
export function CaughtCodeView({
  value,
  overlayColour,
  metrics,
}: {
  /**
   * The whole caught value, drawn as it is: a full link when the link itself named the ball, the
   * bare code when it came from a landing address.
   */
  value: string;
  overlayColour: string | undefined;
  metrics: ScreenMetrics;
}) {
  const w = (x: number) => scaleWidth(metrics, x);
  const h = (x: number) => scaleHeight(metrics, x);
  return (
    <div className={styles.centred} style={centred(-h(75))}>
      <div
        className={styles.caught}
        style={{ width: w(314), height: h(400), background: overlayColour ?? palette.white }}
        data-caught-code={value}
      >
        <div className={styles.caughtCode}>
          <QrCodeView text={value} width={w(200)} label={scannerTexts.caught} />
        </div>
      </div>
    </div>
  );
}
