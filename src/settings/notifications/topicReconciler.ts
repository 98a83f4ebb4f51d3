import type { AppLifecycleBinding } from '../../core/lifecycle/appLifecycle';
import { notificationTopicOptions } from '../../core/topics/notificationTopicOptions';
import type { PushMessaging } from '../../platform/pushMessaging';

/** Where the topic flags are read; the local box. */
export interface TopicFlags {
  get(key: string): string | undefined;
}

export interface ReconcileStep {
  readonly topic: string;
  readonly action: 'subscribe' | 'unsubscribe';
}

/** What the stored flags ask of the push service: "true" subscribed, "false" not; no flag, no step. */
export function reconcileSteps(topics: readonly string[], box: TopicFlags): ReconcileStep[] {
  return topics.flatMap((topic): ReconcileStep[] => {
    const flag = box.get(topic);
    if (flag === 'true') return [{ topic, action: 'subscribe' }];
    if (flag === 'false') return [{ topic, action: 'unsubscribe' }];
    return [];
  });
}

/**
 * Brings the push service's subscriptions in line with the topic flags, so a subscription that
 * failed once, or one the service lost, is made again. One run at a time; a request during a run
 * makes one more run after it, which reads the flags as they are then.
 */
export class TopicReconciler {
  private running: Promise<void> | undefined;
  private again = false;

  constructor(
    private readonly box: TopicFlags,
    private readonly messaging: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
    private readonly topics: readonly string[] = notificationTopicOptions().map((option) => option.topic),
  ) {}

  reconcile(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.runUntilSettled().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runUntilSettled(): Promise<void> {
    do {
      this.again = false;
      await this.runOnce();
    } while (this.again);
  }

  private async runOnce(): Promise<void> {
    const steps = reconcileSteps(this.topics, this.box);
    const answers = await Promise.allSettled(
      steps.map((step) =>
        step.action === 'subscribe'
          ? this.messaging.subscribeToTopic(step.topic)
          : this.messaging.unsubscribeFromTopic(step.topic),
      ),
    );
    answers.forEach((answer, i) => {
      // The next start or resume tries again.
      if (answer.status === 'rejected')
        console.warn(`Topic ${steps[i]?.action} "${steps[i]?.topic}" failed:`, answer.reason);
    });
  }
}

/** Reconciles now and every time the app comes back to the foreground; returns the stop. */
export function reconcileAtStartAndResume(
  reconciler: TopicReconciler,
  lifecycle: AppLifecycleBinding,
): () => void {
  const observer = {
    didChangeAppLifecycleState(state: string) {
      if (state === 'resumed') void reconciler.reconcile();
    },
  };
  lifecycle.addObserver(observer);
  void reconciler.reconcile();
  return () => lifecycle.removeObserver(observer);
}
