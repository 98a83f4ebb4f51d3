import { memo, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { createProvided, useNotifier } from '../../core/providers';
import { RouteBackCallbacks } from '../../core/screen/BackButtonScope';
import type { BackHandler, Navigator, RouteEntry } from './navigator';
import styles from './NavigatorView.module.css';

/** The nearest navigator: a tab's inside the shell, the app's outside it. */
export const NavigatorProvided = createProvided<Navigator>('Navigator');
/** The app's navigator, above the shell and all its tabs (dialogs, the contest screen). */
export const AppNavigatorProvided = createProvided<Navigator>('AppNavigator');
/** The route a view is drawn in. */
export const CurrentRouteProvided = createProvided<RouteEntry>('CurrentRoute');
const RouteVisibleProvided = createProvided<boolean>('RouteVisible');

/** The nearest navigator. */
export function useNavigator(): Navigator {
  return NavigatorProvided.use();
}

/** The navigator above the shell. */
export function useAppNavigator(): Navigator {
  return AppNavigatorProvided.use();
}

/** Whether the view's route is shown (the top route of a shown navigator). */
export function useRouteVisible(): boolean {
  return RouteVisibleProvided.useOptional() ?? true;
}

/**
 * Lets the view's route take over or refuse the back press while the view is mounted: the handler
 * answers true when it handled the press (it may pop the route itself), false to let it pop.
 */
export function useBackHandler(handler: BackHandler): void {
  const route = CurrentRouteProvided.useOptional();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => latest.current());
  }, [route]);
}

/** The routes that are drawn: the top one and, under a top overlay, the ones it lies over. */
function visibleRoutes(routes: readonly RouteEntry[]): ReadonlySet<RouteEntry> {
  const visible = new Set<RouteEntry>();
  for (let i = routes.length - 1; i >= 0; i--) {
    const entry = routes[i]!;
    visible.add(entry);
    if (!entry.overlay) break;
  }
  return visible;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  entry,
  visible,
  depth,
}: {
  navigator: Navigator;
  entry: RouteEntry;
  visible: boolean;
  depth: number;
}) {
  // Drawn once: later renders of the layer (shown, hidden) keep the same screen.
  const [content] = useState<ReactNode>(() => entry.render());
  return (
    <section
      className={entry.overlay ? styles.overlay : styles.route}
      data-route={entry.name || undefined}
      data-route-depth={depth}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      data-visible={visible}
    >
      <NavigatorProvided.ValueProvider value={navigator}>
        <CurrentRouteProvided.ValueProvider value={entry}>
          <RouteBackCallbacks.ValueProvider value={entry.backCallbacks}>
            <RouteVisibleProvided.ValueProvider value={visible}>
              <Suspense fallback={null}>{content}</Suspense>
            </RouteVisibleProvided.ValueProvider>
          </RouteBackCallbacks.ValueProvider>
        </CurrentRouteProvided.ValueProvider>
      </NavigatorProvided.ValueProvider>
    </section>
  );
});

/**
 * Draws a navigator's stack: every route stays mounted (its state and scroll position with it),
 * only the top one is shown. `shown` false hides the whole stack (a tab that is not selected).
 */
export function NavigatorView({ navigator, shown = true }: { navigator: Navigator; shown?: boolean }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  const visible = visibleRoutes(routes);
  return (
    <div
      className={styles.navigator}
      data-navigator={navigator.label}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {routes.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          visible={shown && visible.has(entry)}
          depth={index}
        />
      ))}
    </div>
  );
}
