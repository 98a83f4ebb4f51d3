/*
 * Exercises the story form's controller against a fake sender, from the checks made on send to
 * what remains after success or failure. The shared `setUp` builds a controller around a scripted
 * answer and optional progress reports, and records the emitted states and the submissions handed
 * over. Consent and files have to be set before `submit`, because the controller reads both when
 * it handles the event. The expected states are compared by content, so their order and numbers
 * are part of what is fixed here.
 */
import { failure, value, type Result } from '../core/result';
import { NoConnectionFailure, ServerFailure, type Failure } from '../data/failures';
import { UserNewsAttachment, UserNewsResponse, type UserNewsSubmission } from '../data/story/userNews';
import type { UploadProgressListener } from '../data/story/userNewsRepository';
import {
  SendStoryController,
  StoryChecked,
  StoryInitial,
  StorySending,
  StorySendFailed,
  StorySent,
  SubmitStory,
} from './sendStoryController';

/**
 * The same factor as the controller's own, so that a sum of these sizes can land exactly on its
 * limit or one byte past it.
 */
const MiB = 1_048_576;
const validEmail = 'citatelj@example.hr';
const validStory = 'Na Trgu se upravo dogodila nesreća.';

/** A file of this many bytes without holding them: only its size is read before sending. */
function fileOf(bytes: number, name = 'slika.jpg', isVideo = false): UserNewsAttachment {
  // The cast is enough because the controller's total reads `content.size` and nothing else of the
  // blob; a test that read the bytes would need a real one.
  return new UserNewsAttachment(name, { size: bytes } as Blob, isVideo);
}

/**
 * A result is what the fake call resolves with, a failure included; an `Error` makes it reject
 * instead, which takes the controller through its `catch`.
 */
type Answer = Result<Failure, UserNewsResponse> | Error;

function setUp(answer: Answer = value(new UserNewsResponse(undefined)), progress: [number, number][] = []) {
  const sent: UserNewsSubmission[] = [];
  const sendStory = {
    call: vi.fn((submission: UserNewsSubmission, onProgress?: UploadProgressListener) => {
      sent.push(submission);
      // What the list held when it was sent, before the controller may have emptied it.
      sentFiles.push([...submission.attachments]);
      // The reports run inside the call, before its promise settles, so the controller is still in
      // its sending state when they arrive.
      for (const [done, total] of progress) onProgress?.(done, total);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  };
  const sentFiles: UserNewsAttachment[][] = [];
  const controller = new SendStoryController(sendStory);
  const states: unknown[] = [];
  // Subscribing comes after construction, so the initial state is not recorded and `states[0]` is
  // the first check.
  controller.subscribe(() => states.push(controller.state));
  // The defaults pass the e-mail and story checks, but consent starts as false: a bare `submit()`
  // gets no further than the checks unless the test ticks the box first.
  const submit = async (email = validEmail, body = validStory, telephone = '', name = '') => {
    controller.add(new SubmitStory(email, body, telephone, name));
    await controller.settled();
  };
  return { controller, sendStory, sent, sentFiles, states, submit };
}

describe('checking the form on send', () => {
  // The columns are e-mail, story, consent, file sizes and the four expected flags in the
  // constructor order of `StoryChecked`, where true means a fault. 30 MiB and 20 MiB make exactly
  // 50, which passes because the limit is inclusive; one more byte sets the last flag.
  it.each([
    ['all fine', validEmail, validStory, true, [], [false, false, false, false]],
    ['a story of exactly 10 characters', validEmail, '1234567890', true, [], [false, false, false, false]],
    ['a story of 9 characters', validEmail, '123456789', true, [], [false, true, false, false]],
    ['an empty e-mail', '', validStory, true, [], [true, false, false, false]],
    ['an e-mail without a domain', 'citatelj@', validStory, true, [], [true, false, false, false]],
    ['no consent', validEmail, validStory, false, [], [false, false, true, false]],
    [
      'files of exactly 50 MiB',
      validEmail,
      validStory,
      true,
      [30 * MiB, 20 * MiB],
      [false, false, false, false],
    ],
    [
      'one byte over 50 MiB',
      validEmail,
      validStory,
      true,
      [30 * MiB, 20 * MiB + 1],
      [false, false, false, true],
    ],
    ['everything wrong', 'x', 'kratko', false, [51 * MiB], [true, true, true, true]],
  ] as [string, string, string, boolean, number[], [boolean, boolean, boolean, boolean]][])(
    '%s',
    async (
      _case,
      email,
      body,
      consent,
      sizes: number[],
      [emailInvalid, bodyInvalid, consentMissing, tooLarge],
    ) => {
      const { controller, sendStory, states, submit } = setUp();
      controller.setConsentGiven(consent);
      controller.addAttachments(sizes.map((size, index) => fileOf(size, `f${index}.jpg`)));
      await submit(email, body);

      expect(states[0]).toEqual(new StoryChecked(emailInvalid, bodyInvalid, consentMissing, tooLarge, 1));
      const passed = !emailInvalid && !bodyInvalid && !consentMissing && !tooLarge;
      expect(sendStory.call).toHaveBeenCalledTimes(passed ? 1 : 0);
      // With a fault the check is also the last state, since the controller returns before it
      // emits any sending state.
      expect(states.at(-1)).toEqual(passed ? new StorySent() : states[0]);
    },
  );

  it('emits the checks again on a second send with the same faults', async () => {
    const { states, submit } = setUp();
    await submit('', 'kratko');
    await submit('', 'kratko');
    // Consent was never given here, so the third flag is true as well. Only the attempt number
    // tells the two states apart.
    expect(states).toEqual([
      new StoryChecked(true, true, true, false, 1),
      new StoryChecked(true, true, true, false, 2),
    ]);
  });

  it('sends empty telephone and name as they are, with the same list of files', async () => {
    const { controller, sent, submit } = setUp(failure(new ServerFailure()));
    controller.setConsentGiven(true);
    controller.addAttachments([fileOf(10)]);
    await submit(validEmail, validStory, '', '');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ email: validEmail, name: '', telephone: '', body: validStory });
    // `toBe` asks for the very same array, not an equal one: emptying the controller's list
    // therefore also empties the submission's, which is why `setUp` copies the files at the time
    // of the call.
    expect(sent[0]!.attachments).toBe(controller.attachments);
  });

  it('rechecks the size after a removal only when asked, as the form does after each change', () => {
    const { controller } = setUp();
    // 40 and 20 MiB make 60, over the limit of 50; taking off index 1 leaves 40.
    controller.addAttachments([fileOf(40 * MiB), fileOf(20 * MiB)]);
    expect(controller.attachmentsWithinLimit).toBe(false);
    controller.removeAttachment(1);
    expect(controller.attachmentsWithinLimit).toBe(true);
    expect(controller.attachments).toHaveLength(1);
  });
});

describe('sending', () => {
  it('starts from the initial state and, once sent, clears the files and the box', async () => {
    const { controller, states, sentFiles, submit } = setUp();
    expect(controller.state).toEqual(new StoryInitial());
    controller.setConsentGiven(true);
    const file = fileOf(300);
    controller.addAttachments([file]);
    await submit();

    // No progress is scripted, so the only sending state is the one emitted before the call, with
    // the file's 300 bytes as the total.
    expect(states).toEqual([
      new StoryChecked(false, false, false, false, 1),
      new StorySending(0, 300),
      new StorySent(),
    ]);
    expect(sentFiles).toEqual([[file]]);
    expect(controller.attachments).toEqual([]);
    expect(controller.consentGiven).toBe(false);
    expect(controller.currentSubmission).toBeUndefined();
  });

  // The first two cases resolve with a failure and the third rejects; both ways must end in the
  // same state, with nothing cleared.
  it.each([
    ['offline', failure(new NoConnectionFailure())],
    ['a server failure', failure(new ServerFailure())],
    ['a file that can no longer be read', new Error('NotReadableError')],
  ] as [string, Answer][])('keeps the files and the box after %s', async (_case, answer) => {
    const { controller, states, submit } = setUp(answer);
    controller.setConsentGiven(true);
    const file = fileOf(300);
    controller.addAttachments([file]);
    await submit();

    expect(states.at(-1)).toEqual(new StorySendFailed());
    expect(controller.attachments).toEqual([file]);
    expect(controller.consentGiven).toBe(true);
    expect(controller.currentSubmission).toBeDefined();
  });

  it('tells how far the files are, once per whole per cent', async () => {
    // Out of 1000 bytes these are 0, 0, 1, 1, 50 and 100 whole per cent. The controller has
    // already emitted 0 of 1000 itself, so the first two reports add nothing, and 14 is dropped
    // because 10 already showed 1 per cent.
    const progress: [number, number][] = [
      [0, 1000],
      [4, 1000],
      [10, 1000],
      [14, 1000],
      [500, 1000],
      [1000, 1000],
    ];
    const { controller, states, submit } = setUp(value(new UserNewsResponse([])), progress);
    controller.setConsentGiven(true);
    controller.addAttachments([fileOf(600), fileOf(400)]);
    await submit();

    expect(states.filter((state) => state instanceof StorySending)).toEqual([
      new StorySending(0, 1000),
      new StorySending(10, 1000),
      new StorySending(500, 1000),
      new StorySending(1000, 1000),
    ]);
    expect(new StorySending(500, 1000).fraction).toBe(0.5);
    // Without files the total is 0, and the getter gives undefined rather than dividing by it.
    expect(new StorySending(0, 0).fraction).toBeUndefined();
  });
});
