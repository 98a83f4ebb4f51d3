/*
 * Drives the lifecycle hooks with a hand-operated event source and checks what they run on a
 * resume and what they release on unmount. A test installs a binding over that source, renders a
 * tiny component that calls one hook, then pushes states through the source. The states travel
 * from source to binding to the hook's observer, and a callback or a recorded event shows the
 * result. The last suite needs no lifecycle: it passes a fake web view to the page loader and
 * looks at the headers it receives.
 */
import { act, render } from '@testing-library/react';
import type {
  AppLifecycleListener,
  AppLifecycleSource,
  AppLifecycleState,
} from '../../platform/appLifecycle';
import { AppPackageInfo } from '../appPackageInfo';
import { clientIdHeader } from '../api/apiHeaders';
import { buildSettings, type BuildSettings } from '../config/buildSettings';
import { setNativeChannelPlugins } from '../channels/nativeChannels';
import {
  AppLifecycleBinding,
  loadAuthorizedWebPage,
  setAppLifecycle,
  useOnAppResumed,
  useReloadAfterResume,
} from './appLifecycle';
import { useAppResumeScreenView } from './resumeScreenView';

/**
 * Takes the platform's place: listen hands back the function that unsubscribes, and the public set
 * lets a test see whether anyone is still subscribed.
 */
class ManualLifecycle implements AppLifecycleSource {
  listeners = new Set<AppLifecycleListener>();
  listen(listener: AppLifecycleListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(state: AppLifecycleState) {
    // Wrapped in act so that React work started by a listener is flushed before change returns and
    // a test can assert straight after it.
    act(() => {
      for (const listener of this.listeners) listener(state);
    });
  }
}

/**
 * Call this before render: the hooks look the binding up in their mount effect and keep observing
 * that one. The binding is module-wide and is not put back afterwards, so each test that renders a
 * hook installs its own.
 */
function installLifecycle(): { source: ManualLifecycle; binding: AppLifecycleBinding } {
  const source = new ManualLifecycle();
  const binding = new AppLifecycleBinding(source);
  setAppLifecycle(binding);
  return { source, binding };
}

function ResumeCounter({ onResumed }: { onResumed: () => void }) {
  useOnAppResumed(onResumed);
  return null;
}

function ReloadingPage({ reload }: { reload: () => void }) {
  useReloadAfterResume(reload);
  return null;
}

describe('useOnAppResumed', () => {
  it('runs once for every change to "resumed", from any state, and ignores the others', () => {
    const { source, binding } = installLifecycle();
    const resumed = vi.fn();
    const view = render(<ResumeCounter onResumed={resumed} />);
    // Two of the six states are "resumed", one after "paused" and one after "detached", which
    // gives the expected count of 2 whatever state came before.
    const sequence: AppLifecycleState[] = ['inactive', 'paused', 'resumed', 'detached', 'resumed', 'paused'];
    for (const state of sequence) source.change(state);
    expect(resumed).toHaveBeenCalledTimes(2);

    view.unmount();
    // Removing the last observer also makes the binding unsubscribe from the source, so both
    // counts drop to 0.
    expect(binding.observerCount).toBe(0);
    expect(source.listeners.size).toBe(0);
    source.change('resumed');
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});

function HomeShell() {
  useAppResumeScreenView();
  return null;
}

describe('the home shell on resume', () => {
  it('sends the screen view "app_resume" once for every return to the foreground', async () => {
    const sent: Readonly<Record<string, string>>[] = [];
    const idle = () => Promise.resolve();
    setNativeChannelPlugins({
      events: {
        // The event is recorded as soon as sendEvent is called; void discards the number that push
        // returns, so the promise resolves without a value.
        sendEvent: (event) => Promise.resolve(void sent.push(event)),
        initScreenshotDetector: idle,
        disposeScreenshotDetector: idle,
        setGemiusCode: idle,
      },
      screenshots: { addListener: () => Promise.resolve({ remove: idle }), reply: idle },
    });
    const { source } = installLifecycle();
    render(<HomeShell />);
    for (const state of ['paused', 'resumed', 'inactive', 'resumed', 'detached'] as const)
      source.change(state);
    // The hook drops the promise of the logging call, so there is nothing to await; this gives
    // pending microtasks a turn before the check.
    await Promise.resolve();
    expect(sent).toEqual([{ PageView: 'app_resume' }, { PageView: 'app_resume' }]);
  });
});

describe('useReloadAfterResume', () => {
  // The fake clock must be in place before a resume sets its timeout, or advancing the time would
  // not reach that timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reloads 1 s after the app comes back', () => {
    const { source } = installLifecycle();
    const reload = vi.fn();
    render(<ReloadingPage reload={reload} />);
    source.change('resumed');
    // The delay is 1000 ms, so at 999 the reload is still pending and one more millisecond fires
    // it.
    vi.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('never reloads a page closed within that second', () => {
    const { source } = installLifecycle();
    const reload = vi.fn();
    const view = render(<ReloadingPage reload={reload} />);
    source.change('resumed');
    // Unmounting at 500 ms clears the timeout; the next 1000 ms run to 1500, past the point at
    // 1000 where it would have fired.
    vi.advanceTimersByTime(500);
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('loadAuthorizedWebPage', () => {
  const info = new AppPackageInfo('Zelvora', 'hr.zelvora.news', '1.2.0', '7', '', '');

  // A stage build's settings; the production build has no stage host or password at all.
  const stageSettings = {
    ...buildSettings,
    stagePassword: '0123456789abcdef',
    stageWebHost: 'torvatv-stage.hr',
  };

  // The third address names the stage site only in its query and counts as an ordinary page. The
  // fourth repeats the first with the plain build settings, so the outcome depends on the settings
  // as well as on the address.
  it.each<[string, BuildSettings, boolean]>([
    ['https://www.torvatv-stage.hr/clanak/1', stageSettings, true],
    ['https://www.zelvora.hr/clanak/1', stageSettings, false],
    ['https://www.zelvora.hr/?next=torvatv-stage', stageSettings, false],
    ['https://www.torvatv-stage.hr/clanak/1', buildSettings, false],
  ])('%s gets the stage authorization: %#', async (address, settings, stage) => {
    const loads: { address: string; headers: Readonly<Record<string, string>> }[] = [];
    await loadAuthorizedWebPage(
      { loadUrl: (a, headers) => void loads.push({ address: a, headers }) },
      address,
      info,
      settings,
    );
    expect(loads).toHaveLength(1);
    expect(loads[0]?.headers[clientIdHeader]).toBeTruthy();
    // Tests for the key itself, so a header sent with an empty value would still count as present.
    expect('Authorization' in (loads[0]?.headers ?? {})).toBe(stage);
  });

  it('does nothing before the web view exists', async () => {
    await expect(loadAuthorizedWebPage(undefined, 'https://www.zelvora.hr/', info)).resolves.toBeUndefined();
  });
});
