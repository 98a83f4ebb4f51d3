import { token } from '../../core/registry';
import type { LocalBox } from '../../core/storage/localBox';

/** The local-box key of the polls the reader has answered. */
export const ANSWERED_POLLS_KEY = 'ANSWERED_POLLS';

/** The answers the reader gave, by poll reference; a first answer is never replaced. */
export class PollAnswerStore {
  private answers: Map<string, string> | undefined;

  constructor(private readonly box: LocalBox) {}

  /** Reads the stored answers again and tells whether the poll is among them. */
  load(poll: string): boolean {
    this.answers = this.readStored();
    return this.answers.has(poll);
  }

  /** The answer given to the poll, or the empty text when it was not answered. */
  answerOf(poll: string): string {
    this.answers ??= this.readStored();
    return this.answers.get(poll) ?? '';
  }

  isAnswered(poll: string): boolean {
    this.answers ??= this.readStored();
    return this.answers.has(poll);
  }

  /** Records the first answer to a poll and writes the whole map back. */
  async saveAnswer(poll: string, answer: string): Promise<void> {
    const answers = (this.answers ??= this.readStored());
    if (answers.has(poll)) return;
    answers.set(poll, answer);
    await this.box.put(ANSWERED_POLLS_KEY, JSON.stringify({ answeredPolls: Object.fromEntries(answers) }));
  }

  private readStored(): Map<string, string> {
    const stored = this.box.get(ANSWERED_POLLS_KEY);
    if (stored === undefined) return new Map();
    try {
      const json = JSON.parse(stored) as unknown;
      const polls = (json as { answeredPolls?: unknown } | null)?.answeredPolls;
      if (typeof polls !== 'object' || polls === null) return new Map();
      return new Map(
        Object.entries(polls).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
    } catch {
      // A damaged record counts as no answers rather than breaking every poll.
      return new Map();
    }
  }
}

export const PollAnswerStoreToken = token<PollAnswerStore>('PollAnswerStore');
