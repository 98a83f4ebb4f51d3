// @vitest-environment jsdom
import { PlatformNetworkProbe } from './network';

describe('PlatformNetworkProbe on the web', () => {
  it('follows the browser: its online state, and a change for each online or offline event', async () => {
    const probe = new PlatformNetworkProbe();
    expect(await probe.isOnline()).toBe(navigator.onLine);
    const changes: string[] = [];
    const stop = probe.onStatusChange(() => changes.push('change'));
    // The plug-in attaches its listener asynchronously, so a single early event could be missed.
    // The event is sent again on each retry until a change arrives.
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('offline'));
      expect(changes.length).toBeGreaterThan(0);
    });
    // Taken as the baseline because the retries may have produced more than one change; from here
    // one event must add exactly one.
    const seen = changes.length;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(changes.length).toBe(seen + 1));
    stop();
    await new Promise((resolve) => setTimeout(resolve, 10)); // the plug-in removes its listener asynchronously
    window.dispatchEvent(new Event('offline'));
    // Leaves time for a late call to show up before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(changes.length).toBe(seen + 1);
  });
});
