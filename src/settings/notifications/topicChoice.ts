import { ChangeNotifier } from '../../core/changeNotifier';
import {
  notificationTopicOptions,
  type NotificationTopicOption,
} from '../../core/topics/notificationTopicOptions';

/**
 * The reader's choice among the topic options, shared by every screen that offers them: a toggle
 * made on one onboarding screen is what the next one starts from. The options themselves are
 * constant records; only the selection changes, and each change notifies.
 */
export class TopicChoice extends ChangeNotifier {
  private readonly selected: boolean[];

  constructor(readonly options: readonly NotificationTopicOption[]) {
    super();
    this.selected = options.map((option) => option.selected);
  }

  isSelected(index: number): boolean {
    return this.selected[index] ?? false;
  }

  /** Flips the selection of one option; an index outside the list changes nothing. */
  toggle(index: number): void {
    const current = this.selected[index];
    if (current === undefined) return;
    this.selected[index] = !current;
    this.notifyListeners();
  }

  /** Each option with its current selection, in index order. */
  get entries(): readonly { readonly option: NotificationTopicOption; readonly selected: boolean }[] {
    return this.options.map((option, index) => ({ option, selected: this.isSelected(index) }));
  }

  get selectedOptions(): readonly NotificationTopicOption[] {
    return this.options.filter((_, index) => this.isSelected(index));
  }
}

let shared: TopicChoice | undefined;

/** The app's one choice, made at its first use. */
export function sharedTopicChoice(): TopicChoice {
  shared ??= new TopicChoice(notificationTopicOptions());
  return shared;
}
