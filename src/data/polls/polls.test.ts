// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import { createFailingLocalBox, createMemoryLocalBox } from '../../core/storage/testing';
import { NoConnectionFailure, ServerFailure } from '../failures';
import { ANSWERED_POLLS_KEY, PollAnswerStore } from './pollAnswerStore';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { ContentRepository } from '../content/contentRepository';
import { SectionContentApi } from '../content/sectionContentApi';
import { FeedItemCache } from '../contentBoxes/feedItemCache';
import { SectionCatalog } from '../contentBoxes/sectionCatalog';
import { ManifestRemoteSource } from '../manifest/manifestRemoteSource';
import { PollVote, PollVoteRequest, VoteInPoll, voteInPoll } from './pollVote';
import { castPollVote, PollVoted, PollVoteFailed } from './pollVoteStates';
import { value } from '../../core/result';

/**
 * One backend serves the whole file, so the tests share its fixtures, votes and faults.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The vote counts asserted below are absolute (2, 1 and 0), so each test has to begin without the
// votes of the one before.
afterEach(() => backend.reset());

const online = { hasInternetConnection: () => Promise.resolve(true) };
const offline = { hasInternetConnection: () => Promise.resolve(false) };

/** The use case over the app's content repository, as the registry builds it. */
function voter(network = online) {
  // Every call builds a new client, cache and catalogue. The box here belongs to the catalogue
  // alone; the answers a test looks at live in the box it gives to its own `PollAnswerStore`.
  const api = createTestApiClient(backend.url);
  const box = createMemoryLocalBox();
  const source = new SectionContentApi(api);
  const catalog = new SectionCatalog(box, new ManifestRemoteSource(api), network);
  // The cast is needed because the stubs carry just the connectivity check.
  return new VoteInPoll(new ContentRepository(network as NetworkInfo, new FeedItemCache(), source, catalog));
}

/**
 * A function, because `backend` is not assigned until `beforeAll` has run; each call also reads
 * the current fixtures. The tests rely on this poll having at least two answers.
 */
const poll = () => backend.services.fixtures.current.polls.get('/polls/1001')!;

describe('voting in a poll against the demo backend', () => {
  it('counts the vote once, and the store keeps the answer across a reopening', async () => {
    const answer = poll().answers[1]!;
    // Copied as a number before voting, so that the later comparison does not depend on whether
    // the backend changes this answer object in place.
    const before = answer.votesSum;
    const box = createMemoryLocalBox();
    const request = new PollVoteRequest(poll().id, answer.id);

    const result = await voter().call(request);
    expect(result.isFailure).toBe(false);
    // The `!result.isFailure &&` narrows the result for the compiler; on a failure the expression
    // is `false`, which cannot match the pattern.
    expect(!result.isFailure && result.value.id).toMatch(/^\/poll2-votes\//);

    // This votes a second time: the direct call above counted one and `castPollVote` sends
    // another, hence two recorded votes and a sum of `before + 2`. Only this second path writes to
    // the answer store.
    const outcome = await castPollVote(voter(), new PollAnswerStore(box), request);
    expect(outcome).toEqual(new PollVoted(poll().id, answer.id));
    expect(backend.services.fixtures.current.votes).toHaveLength(2);
    expect(poll().answers[1]!.votesSum).toBe(before + 2);

    // A new store over the same box has no answers in memory, so what it returns must have come
    // from the written record.
    const reopened = new PollAnswerStore(box);
    expect(reopened.answerOf(poll().id)).toBe(answer.id);
    expect(reopened.load(poll().id)).toBe(true);
    // Pins the stored shape, an object under `answeredPolls` keyed by poll reference, which
    // `readStored` has to find again on later starts.
    expect(JSON.parse(box.get(ANSWERED_POLLS_KEY)!)).toEqual({ answeredPolls: { [poll().id]: answer.id } });
  });

  it.each([
    ['offline', offline, undefined, NoConnectionFailure],
    ['a server error', online, { status: 500 }, ServerFailure],
    ['an answer with errors and no data', online, { graphqlError: 'Nije uspjelo' }, ServerFailure],
  ])('fails %s and records no vote', async (_case, network, fault, expected) => {
    // Set before both votes below, the direct one and the one through `castPollVote`; the offline
    // row needs no fault.
    if (fault) backend.services.graphql.faults.set(fault);
    const request = new PollVoteRequest(poll().id, poll().answers[0]!.id);
    const result = await voter(network).call(request);
    // A success would give `false` here, which is no instance of the expected class, so the check
    // covers both the failing and its kind.
    expect(result.isFailure && result.failure).toBeInstanceOf(expected);

    const box = createMemoryLocalBox();
    expect(await castPollVote(voter(network), new PollAnswerStore(box), request)).toEqual(
      new PollVoteFailed(),
    );
    // Undefined means that the key was never written, which is stricter than finding a record with
    // no polls in it.
    expect(box.get(ANSWERED_POLLS_KEY)).toBeUndefined();
    expect(backend.services.fixtures.current.votes).toHaveLength(0);
  });
});

describe('a counted vote whose record cannot be written', () => {
  it('reports the vote, and the store and the box both hold the answer for this run', async () => {
    // Silences the development warning and counts it: `castPollVote` catches the failed write and
    // reports it there instead of failing the vote.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const box = createFailingLocalBox();
    const store = new PollAnswerStore(box);
    const answer = poll().answers[0]!;
    const request = new PollVoteRequest(poll().id, answer.id);

    expect(await castPollVote(voter(), store, request)).toEqual(new PollVoted(poll().id, answer.id));
    expect(backend.services.fixtures.current.votes).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();

    // `saveAnswer` puts the answer in its map before it awaits the write, so the store knows it
    // although the write failed.
    expect(store.isAnswered(poll().id)).toBe(true);
    expect(store.answerOf(poll().id)).toBe(answer.id);
    // A second store must read from the box, which shows that this box still hands out the value
    // whose write it reported as failed.
    const reread = new PollAnswerStore(box);
    expect(reread.load(poll().id)).toBe(true);
    expect(reread.answerOf(poll().id)).toBe(answer.id);
  });
});

describe('a vote the server did not record', () => {
  it.each([
    ['without an id', new PollVote(undefined)],
    ['with an empty id', new PollVote('')],
  ])('is a failure %s, and the poll stays unanswered', async (_case, vote) => {
    const request = new PollVoteRequest('/polls/1', '/a/1');
    // First guard: `voteInPoll` turns a successful send without a usable id into a
    // `ServerFailure`. No backend is involved, so the references can be made up.
    const result = await voteInPoll(online, () => Promise.resolve(vote), request);
    expect(result.isFailure && result.failure).toBeInstanceOf(ServerFailure);

    const store = new PollAnswerStore(createMemoryLocalBox());
    // Second guard: this use case reports success with the same vote, so `castPollVote` must check
    // the id itself and leave the store alone.
    const acceptingUseCase = { call: () => Promise.resolve(value(vote)) };
    expect(await castPollVote(acceptingUseCase, store, request)).toEqual(new PollVoteFailed());
    expect(store.isAnswered('/polls/1')).toBe(false);
  });
});

describe('PollAnswerStore', () => {
  it('gives the empty text for a poll never answered, and keeps a first answer', async () => {
    const box = createMemoryLocalBox();
    const store = new PollAnswerStore(box);
    expect(store.answerOf('/polls/9')).toBe('');
    // `load` reads the box again and replaces the answers in memory, so it must still find nothing
    // after the lookup above.
    expect(store.load('/polls/9')).toBe(false);
    await store.saveAnswer('/polls/9', '/poll-answers/1');
    // Returns early because the poll already has an answer: neither the map nor the box changes,
    // as the two reads below confirm.
    await store.saveAnswer('/polls/9', '/poll-answers/2');
    expect(store.answerOf('/polls/9')).toBe('/poll-answers/1');
    expect(new PollAnswerStore(box).answerOf('/polls/9')).toBe('/poll-answers/1');
  });

  // The two records fail at different points. The first is not JSON, so parsing throws and is
  // caught. The second parses, and its array passes the object check as entries "0" → 1 and "1" →
  // 2, but both are dropped because their values are not strings.
  it.each([
    ['a damaged record', '{answeredPolls'],
    ['a record of another shape', '{"answeredPolls": [1, 2]}'],
  ])('treats %s as no answers', (_case, stored) => {
    const store = new PollAnswerStore(createMemoryLocalBox({ [ANSWERED_POLLS_KEY]: stored }));
    expect(store.load('/polls/1')).toBe(false);
    expect(store.answerOf('/polls/1')).toBe('');
  });
});
