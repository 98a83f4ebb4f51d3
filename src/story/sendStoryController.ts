import { StateHolder } from '../core/stateHolder';
import { ValueRecord } from '../core/valueRecord';
import { isStoryFieldValid, StoryFieldKind } from '../data/story/storyFields';
import { StorySendFailed, StorySent } from '../data/story/storyStates';
import { UserNewsSubmission, type UserNewsAttachment } from '../data/story/userNews';
import type { SendStory } from '../data/story/userNewsRepository';

export { StorySendFailed, StorySent };

/** The largest total of a story's files, in MiB (exactly this much still goes). */
export const MAX_ATTACHMENTS_MIB = 50;
const BYTES_PER_MIB = 1_048_576;

export abstract class StorySubmissionEvent extends ValueRecord {}

/** The reader sends the form: the texts of its four fields. */
export class SubmitStory extends StorySubmissionEvent {
  constructor(
    readonly email: string,
    readonly body: string,
    readonly telephone: string,
    readonly name: string,
  ) {
    super();
  }
  protected get props() {
    return [this.email, this.body, this.telephone, this.name];
  }
}

/** The state the controller is made with. */
export class StoryInitial extends ValueRecord {
  protected get props() {
    return [];
  }
}

/**
 * The checks of one send, emitted on every send (also when all pass). `attempt` counts the sends,
 * so that a second send with the same faults is a new state and the form shows them again.
 */
export class StoryChecked extends ValueRecord {
  constructor(
    readonly emailInvalid: boolean,
    readonly bodyInvalid: boolean,
    readonly consentMissing: boolean,
    readonly attachmentsTooLarge: boolean,
    readonly attempt: number,
  ) {
    super();
  }
  protected get props() {
    return [this.emailInvalid, this.bodyInvalid, this.consentMissing, this.attachmentsTooLarge, this.attempt];
  }
  get allPassed(): boolean {
    return !this.emailInvalid && !this.bodyInvalid && !this.consentMissing && !this.attachmentsTooLarge;
  }
}

/** The story is on its way; the files' bytes sent so far of all of them (0 of 0 without files). */
export class StorySending extends ValueRecord {
  constructor(
    readonly sentBytes = 0,
    readonly totalBytes = 0,
  ) {
    super();
  }
  protected get props() {
    return [this.sentBytes, this.totalBytes];
  }
  /** The share of the files sent, 0 to 1; undefined while there is nothing to measure. */
  get fraction(): number | undefined {
    return this.totalBytes > 0 ? Math.min(1, this.sentBytes / this.totalBytes) : undefined;
  }
}

export type StorySubmissionState = StoryInitial | StoryChecked | StorySending | StorySent | StorySendFailed;

/** Sum of the files' sizes, in bytes. */
export function attachmentBytes(attachments: readonly UserNewsAttachment[]): number {
  return attachments.reduce((sum, attachment) => sum + attachment.content.size, 0);
}

/**
 * The story form's state holder: it keeps the picked files and the consent box, checks the form
 * when it is sent and sends it. The form writes `attachments` and `consentGiven` directly. After a
 * failed send everything stays as it was, so that the reader can send again; after a sent story
 * the files and the box are cleared.
 */
export class SendStoryController extends StateHolder<StorySubmissionState, StorySubmissionEvent> {
  /** The files in the order picked; the same list goes into the submission. */
  readonly attachments: UserNewsAttachment[] = [];
  consentGiven = false;
  attachmentsWithinLimit = true;
  private submission: UserNewsSubmission | undefined;
  private attempts = 0;

  constructor(private readonly sendStory: Pick<SendStory, 'call'>) {
    super(new StoryInitial());
    this.on(SubmitStory, (event) => this.submit(event));
  }

  /** The consent box, ticked or not. */
  setConsentGiven(given: boolean): void {
    this.consentGiven = given;
  }

  /** Adds picked files at the end of the list and checks the total again. */
  addAttachments(added: readonly UserNewsAttachment[]): void {
    this.attachments.push(...added);
    this.checkAttachmentSize();
  }

  /** Takes the file at this place off the list and checks the total again. */
  removeAttachment(index: number): void {
    this.attachments.splice(index, 1);
    this.checkAttachmentSize();
  }

  get currentSubmission(): UserNewsSubmission | undefined {
    return this.submission;
  }

  /** Recomputes whether the files together stay within the limit; after every change of the list. */
  checkAttachmentSize(): void {
    this.attachmentsWithinLimit = attachmentBytes(this.attachments) / BYTES_PER_MIB <= MAX_ATTACHMENTS_MIB;
  }

  private async submit(event: SubmitStory): Promise<void> {
    this.submission = new UserNewsSubmission(
      event.email,
      event.name,
      event.telephone,
      this.attachments,
      event.body,
    );
    this.attempts += 1;
    const checked = new StoryChecked(
      !isStoryFieldValid(StoryFieldKind.email, event.email),
      !isStoryFieldValid(StoryFieldKind.sendStoryBody, event.body),
      !this.consentGiven,
      !this.attachmentsWithinLimit,
      this.attempts,
    );
    this.emit(checked);
    if (!checked.allPassed) return;
    const submission = this.submission;
    if (!submission) {
      this.emit(new StorySendFailed());
      return;
    }
    const total = attachmentBytes(this.attachments);
    this.emit(new StorySending(0, total));
    let sent: boolean;
    try {
      const result = await this.sendStory.call(submission, (sentBytes, totalBytes) => {
        // One state per whole per cent is plenty for the form and keeps the renders few.
        const percent = Math.floor((sentBytes / Math.max(totalBytes, 1)) * 100);
        const shown = this.state instanceof StorySending ? this.state : undefined;
        if (shown && Math.floor((shown.sentBytes / Math.max(shown.totalBytes, 1)) * 100) === percent) return;
        this.emit(new StorySending(sentBytes, totalBytes));
      });
      sent = !result.isFailure;
    } catch {
      // Something other than the network broke (a file that can no longer be read): not sent.
      sent = false;
    }
    if (!sent) {
      this.emit(new StorySendFailed());
      return;
    }
    this.attachments.length = 0;
    this.attachmentsWithinLimit = true;
    this.consentGiven = false;
    this.submission = undefined;
    this.emit(new StorySent());
  }
}
