import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { frameAllow, frameSandbox, type FramePermission, type FrameSource } from '../../platform/webView';
import { FrameController, type FrameOptions, type FrameStatus } from './frameController';
import styles from './WebFrame.module.css';

/**
 * The one view of every web view: a sandboxed frame for the source, driven by its controller, with
 * whatever cover the feature draws for the frame's status over it.
 */
export function WebFrame({
  source,
  title,
  options,
  permissions = [],
  cover,
  onController,
  className,
  frameStyle,
}: {
  /** Read when the frame is made; a new page needs a new frame (give the view a new key). */
  source: FrameSource;
  /** The frame's accessible name. */
  title: string;
  options?: FrameOptions;
  permissions?: readonly FramePermission[];
  cover?: (status: FrameStatus, retry: () => void) => ReactNode;
  /** The controller, once the frame exists (for a retry or a command from outside the frame). */
  onController?: (controller: FrameController) => void;
  className?: string;
  frameStyle?: CSSProperties;
}) {
  const [controller] = useState(() => new FrameController(source));
  const frameRef = useRef<HTMLIFrameElement>(null);
  const status = useSyncExternalStore(controller.subscribe, controller.getStatus, controller.getStatus);

  // The options follow the latest render without making the frame again; set before the frame is attached.
  useLayoutEffect(() => {
    controller.setOptions(options ?? {});
  });

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    return controller.attach(frame);
  }, [controller]);

  useEffect(() => {
    onController?.(controller);
  }, [controller, onController]);

  return (
    <div className={`${styles.box} ${className ?? ''}`}>
      <iframe
        ref={frameRef}
        className={styles.frame}
        style={frameStyle}
        title={title}
        // The controller sets the sandbox again before every load; this is the first page's.
        sandbox={frameSandbox(source.kind)}
        allow={frameAllow(permissions)}
        referrerPolicy="strict-origin-when-cross-origin"
        data-frame-phase={status.phase}
      />
      {cover?.(status, controller.retry)}
    </div>
  );
}
