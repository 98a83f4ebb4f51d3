import { AppLifecycleBinding } from '../../core/lifecycle/appLifecycle';
import type { AppLifecycleListener } from '../../platform/appLifecycle';
import { reconcileAtStartAndResume, reconcileSteps, TopicReconciler } from './topicReconciler';

/**
 * Writes each call as a sign and a topic, such as "+tv-app". A topic in `failing` rejects after it
 * has been recorded, so failed attempts show up in `calls` too.
 */
class RecordingMessaging {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  /** Each call waits for this before it answers. */
  gate: Promise<void> = Promise.resolve();

  subscribeToTopic(topic: string) {
    return this.answer(`+${topic}`, topic);
  }
  unsubscribeFromTopic(topic: string) {
    return this.answer(`-${topic}`, topic);
  }
  private async answer(call: string, topic: string) {
    this.calls.push(call);
    // The call is recorded before this wait, so a closed gate leaves a run open with its calls
    // already visible.
    await this.gate;
    if (this.failing.has(topic)) throw new Error('push service down');
  }
}

/**
 * Looks the key up at the time of each read, so a test can change the object between two runs.
 */
const boxOf = (entries: Record<string, string>) => ({ get: (key: string) => entries[key] });

describe('topic reconciler', () => {
  it.each([
    ['no flags (before the onboarding)', {}, []],
    [
      'flags as the onboarding leaves them',
      { 'breaking-app': 'true', 'luvan-app': 'false' },
      ['+breaking-app', '-luvan-app'],
    ],
    ['only the exact text "true" subscribes', { 'tv-app': 'TRUE', 'ondar-app': '' }, []],
    ['topics outside the list are left alone', { 'other-app': 'true', 'tv-app': 'true' }, ['+tv-app']],
  ])('%s', (_, flags, expected) => {
    const steps = reconcileSteps(['breaking-app', 'luvan-app', 'ondar-app', 'tv-app'], boxOf(flags));
    // The steps follow the order of the topic list, not the order in which the flags were written.
    expect(steps.map((step) => `${step.action === 'subscribe' ? '+' : '-'}${step.topic}`)).toEqual(expected);
  });

  it('subscribes every "true" topic and unsubscribes every "false" one of the eight, and a failure does not stop the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const messaging = new RecordingMessaging();
    messaging.failing.add('zelvora-app');
    const box = boxOf({
      'breaking-app': 'true',
      'zelvora-app': 'true',
      'glimara-app': 'false',
      'tv-app': 'true',
    });
    await new TopicReconciler(box, messaging).reconcile();
    expect(messaging.calls).toEqual(['+breaking-app', '+zelvora-app', '-glimara-app', '+tv-app']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('runs once more after a run when asked during it, with the flags as they are then', async () => {
    const messaging = new RecordingMessaging();
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // called below.
    messaging.gate = new Promise((resolve) => (release = resolve));
    const flags: Record<string, string> = { 'breaking-app': 'true' };
    const reconciler = new TopicReconciler(boxOf(flags), messaging, ['breaking-app', 'tv-app']);
    // Runs up to the gate before returning, so its steps come from the single flag set so far:
    // "+breaking-app".
    const first = reconciler.reconcile();
    flags['tv-app'] = 'true';
    const second = reconciler.reconcile();
    // A third request joins the second: both only mark that another run is due. The one extra run
    // reads both flags and adds "+breaking-app" and "+tv-app", three calls in total.
    void reconciler.reconcile();
    release();
    await Promise.all([first, second]);
    expect(messaging.calls).toEqual(['+breaking-app', '+breaking-app', '+tv-app']);
  });

  it('runs at start and at every resume until stopped', async () => {
    let emit: AppLifecycleListener = () => undefined;
    const lifecycle = new AppLifecycleBinding({
      listen(listener) {
        emit = listener;
        return () => (emit = () => undefined);
      },
    });
    const messaging = new RecordingMessaging();
    const reconciler = new TopicReconciler(boxOf({ 'tv-app': 'false' }), messaging, ['tv-app']);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const stop = reconcileAtStartAndResume(reconciler, lifecycle);
    await settle();
    emit('paused');
    emit('resumed');
    await settle();
    stop();
    // No settling is needed after this: a reconcile records its call before its first wait, so a
    // third "-tv-app" would already be in the list.
    emit('resumed');
    expect(messaging.calls).toEqual(['-tv-app', '-tv-app']);
    expect(lifecycle.observerCount).toBe(0);
  });
});
