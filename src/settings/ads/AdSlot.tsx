import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AdArticlePosition } from '../../core/enumerations';
import { registry } from '../../core/registry';
import {
  AdControllerToken,
  AdLoadedState,
  AdSlotRequestEvent,
  type AdController,
  type AdSlotRequest,
  type AdState,
} from './adController';
import type { AdTargeting } from './adTargeting';
import styles from './AdSlot.module.css';

export type AdControllerFactory = () => AdController;

const registeredController: AdControllerFactory = () => registry.get(AdControllerToken);

/**
 * The ad controller of one mounted slot: made when the slot mounts, asked for its banner once, and
 * closed when the slot goes away (which frees a banner it holds).
 */
export function useAdSlotState(
  request: AdSlotRequest | undefined,
  targeting: AdTargeting,
  options: { timeoutMillis?: number; createController?: AdControllerFactory } = {},
): AdState {
  const { timeoutMillis, createController = registeredController } = options;
  // The request is fixed for the life of the mount: a slot chooses its unit once. Making the
  // controller asks for nothing; the load starts in the effect, once, so a development double
  // render or effect run does not send a second request.
  const [controller] = useState(createController);
  const [event] = useState(() => new AdSlotRequestEvent(request, targeting, timeoutMillis));
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      controller.add(event);
    }
    return () => {
      pendingClose.current = setTimeout(() => void controller.close(), 0);
    };
  }, [controller, event]);
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

export function BannerPicture({ state }: { state: AdLoadedState }) {
  const { width, height } = state.size;
  return (
    <img
      src={state.banner.creativeUrl}
      width={width}
      height={height}
      alt="Oglas"
      style={{ width, height }}
      data-ad-unit={state.banner.unitId}
    />
  );
}

export interface AdSlotProps {
  readonly request: AdSlotRequest | undefined;
  readonly targeting: AdTargeting;
  readonly position: AdArticlePosition;
  readonly timeoutMillis?: number;
  readonly createController?: AdControllerFactory;
}

/**
 * An ad slot of an article or a gallery: the banner between two dividers once it has loaded; until
 * then, or when there is none, nothing (a divider alone at the end of a read-next list).
 */
export function AdSlot({ request, targeting, position, timeoutMillis, createController }: AdSlotProps) {
  const state = useAdSlotState(request, targeting, { timeoutMillis, createController });
  if (!(state instanceof AdLoadedState)) {
    return position === AdArticlePosition.loadMore ? <div className={styles.divider} /> : null;
  }
  return (
    <div data-testid="ad-slot">
      <div className={styles.divider} />
      <div className={styles.banner} style={{ minHeight: state.size.height }}>
        <BannerPicture state={state} />
      </div>
      <div className={styles.divider} />
    </div>
  );
}

export interface FeedAdSlotProps {
  readonly request: AdSlotRequest;
  readonly targeting: AdTargeting;
  readonly createController?: AdControllerFactory;
}

/** A feed's ad after an item: nothing until the banner has loaded, then a divider and the banner on the panel colour. */
export function FeedAdSlot({ request, targeting, createController }: FeedAdSlotProps) {
  const state = useAdSlotState(request, targeting, { createController });
  if (!(state instanceof AdLoadedState)) return null;
  return (
    <div data-testid="feed-ad-slot">
      <div className={styles.divider} />
      <div className={styles.feedBanner}>
        <BannerPicture state={state} />
      </div>
    </div>
  );
}
