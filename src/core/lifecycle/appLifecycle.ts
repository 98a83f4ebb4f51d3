import { useEffect, useRef } from 'react';
import {
  CapacitorAppLifecycle,
  type AppLifecycleSource,
  type AppLifecycleState,
} from '../../platform/appLifecycle';
import type { AppPackageInfo } from '../appPackageInfo';
import { buildApiHeaders, isStageAddress } from '../api/apiHeaders';
import { buildSettings, type BuildSettings } from '../config/buildSettings';

export type { AppLifecycleState };

/** A screen that wants to know when the app changes state. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The app binding's observer list over the platform's lifecycle events. */
export class AppLifecycleBinding {
  private readonly observers = new Set<AppLifecycleObserver>();
  private stop: (() => void) | undefined;

  constructor(private readonly source: AppLifecycleSource) {}

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    this.stop ??= this.source.listen((state) => {
      for (const each of [...this.observers]) each.didChangeAppLifecycleState(state);
    });
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
    if (this.observers.size === 0) {
      this.stop?.();
      this.stop = undefined;
    }
  }

  get observerCount(): number {
    return this.observers.size;
  }
}

let binding: AppLifecycleBinding | undefined;

export function appLifecycle(): AppLifecycleBinding {
  binding ??= new AppLifecycleBinding(new CapacitorAppLifecycle());
  return binding;
}

/** Replaces the binding (tests); returns the one replaced. */
export function setAppLifecycle(next: AppLifecycleBinding): AppLifecycleBinding | undefined {
  const previous = binding;
  binding = next;
  return previous;
}

/** Observes the lifecycle while the view is mounted and runs `onResumed` each time the app comes back. */
export function useOnAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(state) {
        if (state === 'resumed') latest.current();
      },
    };
    const lifecycle = appLifecycle();
    lifecycle.addObserver(observer);
    return () => lifecycle.removeObserver(observer);
  }, []);
}

export const resumeReloadDelayMillis = 1000;

/**
 * The web page's reload after a resume: `reload` runs 1 s after the app comes back. The pending
 * wait is cancelled when the screen goes, so a closed page never reloads.
 */
export function useReloadAfterResume(reload: () => void, delayMillis = resumeReloadDelayMillis): void {
  const latest = useRef(reload);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => () => clearTimeout(pending.current), []);
  useOnAppResumed(() => {
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current();
    }, delayMillis);
  });
}

/** What loading a page needs of a web view. */
export interface WebPageLoader {
  loadUrl(address: string, headers: Readonly<Record<string, string>>): void | Promise<void>;
}

/**
 * Loads a page with the portal's client headers; stage pages also get the stage site's Basic
 * authorization. Without a web view yet, nothing happens.
 */
export async function loadAuthorizedWebPage(
  webView: WebPageLoader | undefined,
  address: string,
  packageInfo: AppPackageInfo,
  settings: BuildSettings = buildSettings,
): Promise<void> {
  if (!webView) return;
  await webView.loadUrl(
    address,
    buildApiHeaders(packageInfo, isStageAddress(address, settings), {}, settings),
  );
}
