import { useEffect, useState, useSyncExternalStore } from 'react';
import { registry, type ServiceRegistry } from '../../core/registry';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { LiveEventControllerToken } from '../../data/liveEvents/liveEventTokens';
import type { LiveEventController } from './liveEventController';
import { LiveEventLogView } from './LiveEventLogView';

/** One article's state holder and the number of its blocks on screen. */
class SharedController {
  private users = 0;
  constructor(
    readonly controller: LiveEventController,
    private readonly onClosed: () => void,
  ) {}

  retain(): void {
    this.users += 1;
  }

  /** The close waits a tick, so that a remount straight after (StrictMode) keeps the holder. */
  release(): void {
    this.users -= 1;
    setTimeout(() => {
      if (this.users > 0) return;
      this.onClosed();
      void this.controller.close();
    }, 0);
  }
}

const sharedControllers = new WeakMap<object, SharedController>();

/**
 * The one live-event state holder of an article: every live block of the same article shares it,
 * and it closes (ending its watch of the hub) when the last of them has left.
 */
export function useArticleLiveEventController(
  scope: object,
  from: ServiceRegistry = registry,
): LiveEventController {
  const [shared] = useState(() => {
    let found = sharedControllers.get(scope);
    if (!found || found.controller.isClosed) {
      const made: SharedController = new SharedController(from.get(LiveEventControllerToken), () => {
        if (sharedControllers.get(scope) === made) sharedControllers.delete(scope);
      });
      found = made;
      sharedControllers.set(scope, found);
    }
    return found;
  });
  useEffect(() => {
    shared.retain();
    return () => shared.release();
  }, [shared]);
  return shared.controller;
}

/**
 * A live-event block: asks the article's state holder for the event and draws it once it is
 * there; nothing before that, and nothing when it cannot be had.
 */
export function LiveEventBlockView({
  liveEventId,
  scope,
  from,
}: {
  liveEventId: string;
  /** What the blocks of one article share: their article. */
  scope: object;
  from?: ServiceRegistry;
}) {
  const controller = useArticleLiveEventController(scope, from);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const light = useThemeBrightness() === 'light';
  useEffect(() => {
    void controller.load(liveEventId);
  }, [controller, liveEventId]);
  return state.kind === 'fetched' ? <LiveEventLogView view={state.liveEvent} light={light} /> : null;
}

export default LiveEventBlockView;
