/*
 * Tests the poll box by rendering it with a real vote controller over a canned vote call, an
 * in-memory storage box and a recording toast. A test clicks or adds events, waits for the
 * controller through settle, and then reads the page, the storage or the recorded toasts. The last
 * group checks the percentages alone, without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failure, value } from '../../core/result';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { setPlatformToast } from '../../core/toast/themedToast';
import type { PlatformToast } from '../../platform/toast';
import { CmsPollAnswer, CmsPollEmbed } from '../../data/embeds/cmsEmbed';
import { NoConnectionFailure } from '../../data/failures';
import { ANSWERED_POLLS_KEY, PollAnswerStore } from '../../data/polls/pollAnswerStore';
import { PollVote } from '../../data/polls/pollVote';
import { bodyScope, testSite } from '../body/html/testing';
import { PollBox, pollPercent, pollShares } from './PollEmbedView';
import { PollResultsWithoutAnswerRequested, PollVoteController, VoteInPollEvent } from './pollVoteController';

/**
 * The votes add up to 40, which gives the 75%, 25%, 0% and the total expected further down.
 */
const poll = new CmsPollEmbed('poll2_1', '/polls/1001', 'Hoćete li putovati za blagdane?', [
  new CmsPollAnswer('/poll-answers/1', 'Da', 30),
  new CmsPollAnswer('/poll-answers/2', 'Ne', 10),
  new CmsPollAnswer('/poll-answers/3', 'Možda', 0),
]);

const toasts: string[] = [];
const recordingToast: PlatformToast = {
  show: (options) => {
    toasts.push(options.text);
    return Promise.resolve();
  },
  cancel: () => Promise.resolve(),
};
/**
 * Keeps the toast that was installed before the test, so that afterEach can put it back and the
 * recording one does not stay in place.
 */
let previousToast: PlatformToast | undefined;
beforeEach(() => {
  // Emptied in place, because recordingToast writes to this very array and the tests share it.
  toasts.length = 0;
  previousToast = setPlatformToast(recordingToast);
});
afterEach(() => {
  if (previousToast) setPlatformToast(previousToast);
});

function setUp({ offline = false, stored }: { offline?: boolean; stored?: Record<string, string> } = {}) {
  // Stored answers map a poll id to the chosen answer id, wrapped in an answeredPolls object under
  // a single key. Without them the box starts empty and the poll opens unanswered.
  const box = createMemoryLocalBox(
    stored ? { [ANSWERED_POLLS_KEY]: JSON.stringify({ answeredPolls: stored }) } : {},
  );
  const controller = new PollVoteController(
    {
      // Being offline is answered with a failure result in a resolved promise, not with a
      // rejection.
      call: () =>
        Promise.resolve(offline ? failure(new NoConnectionFailure()) : value(new PollVote('/poll2-votes/7'))),
    },
    new PollAnswerStore(box),
    () => Promise.resolve(),
  );
  const scope = bodyScope();
  render(
    <scope.Scope>
      <PollBox poll={poll} site={testSite} controller={controller} />
    </scope.Scope>,
  );
  return { controller, box };
}

/**
 * The results link is a button too, so it is filtered out by its text. The query form returns an
 * empty list when there are no buttons, where the get form would throw and break the answered
 * case.
 */
const answerButtons = () =>
  screen.queryAllByRole('button').filter((button) => button.textContent !== 'Pogledaj rezultate');
const resultRows = () => within(screen.getByRole('list')).getAllByRole('listitem');
/**
 * Wrapped in act so that React applies the updates the controller causes before the assertions
 * read the page.
 */
const settle = (controller: PollVoteController) => act(() => controller.settled());

describe('the poll box', () => {
  it('asks the question with an answer button per answer and a results link', () => {
    setUp();
    expect(screen.getByText('TVOJE MIŠLJENJE')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: poll.title })).toBeInTheDocument();
    expect(answerButtons().map((button) => button.textContent)).toEqual(['Da', 'Ne', 'Možda']);
    expect(screen.getByRole('button', { name: 'Pogledaj rezultate' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows a stored answer as answered on opening: results, checkmark, total', async () => {
    const { controller } = setUp({ stored: { '/polls/1001': '/poll-answers/2' } });
    await settle(controller);
    await settle(controller);
    expect(answerButtons()).toEqual([]);
    const rows = resultRows();
    expect(rows.map((row) => row.textContent)).toEqual(['Da75%', 'Ne25%', 'Možda0%']);
    // What counts is whether the attribute is there, not its value; the stored answer is the
    // second one, so just that row carries it.
    expect(rows.map((row) => row.hasAttribute('data-chosen'))).toEqual([false, true, false]);
    expect(within(rows[1]!).getByRole('img', { name: 'Vaš odgovor' })).toBeInTheDocument();
    expect(screen.getByText(/Ukupno odgovora:/).textContent).toBe('Ukupno odgovora: 40');
  });

  it('a vote shows the results with the chosen answer and stores it', async () => {
    const { controller, box } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Ne' }));
    await settle(controller);
    await settle(controller);
    expect(resultRows().map((row) => row.hasAttribute('data-chosen'))).toEqual([false, true, false]);
    // The stored value is JSON text, so finding the answer id inside it is enough here.
    expect(box.get(ANSWERED_POLLS_KEY)).toContain('/poll-answers/2');
  });

  it('"Pogledaj rezultate" shows the results without a checkmark', async () => {
    const { controller } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Pogledaj rezultate' }));
    await settle(controller);
    expect(resultRows().map((row) => row.hasAttribute('data-chosen'))).toEqual([false, false, false]);
    expect(screen.queryByRole('img', { name: 'Vaš odgovor' })).toBeNull();
    expect(screen.getByText(/Ukupno odgovora:/).textContent).toBe('Ukupno odgovora: 40');
  });

  it('a failed vote shows the toast and keeps the buttons', async () => {
    const { controller } = setUp({ offline: true });
    await userEvent.click(screen.getByRole('button', { name: 'Da' }));
    await settle(controller);
    expect(toasts).toEqual(['Glasanje nije uspjelo!']);
    expect(answerButtons()).toHaveLength(3);
  });

  it('ignores what happens to another poll', async () => {
    const { controller } = setUp({ offline: true });
    act(() => {
      // The id differs from that of the rendered poll, while the answer id is one it does have. As
      // the vote call is set to fail, the empty toast list shows that a failure for /polls/9 does
      // not reach this box.
      controller.add(new VoteInPollEvent('/polls/9', '/poll-answers/1'));
      controller.add(new PollResultsWithoutAnswerRequested('/polls/9'));
    });
    await settle(controller);
    expect(toasts).toEqual([]);
    expect(answerButtons()).toHaveLength(3);
  });
});

describe('poll shares', () => {
  // The shares need not add up to 100: three single votes read 33% each, 99 together, while 2 and
  // 1 read 67% and 33%. Without votes each share is 0%, where a plain division of zero by zero
  // would give NaN.
  it.each([
    [
      [30, 10, 0],
      ['75%', '25%', '0%'],
    ],
    [
      [1, 1, 1],
      ['33%', '33%', '33%'],
    ],
    [
      [2, 1],
      ['67%', '33%'],
    ],
    [
      [0, 0],
      ['0%', '0%'],
    ],
  ])('votes %j read %j', (votes, expected) => {
    const answers = votes.map((votesSum, index) => new CmsPollAnswer(`${index}`, `${index}`, votesSum));
    expect(pollShares(answers).map(pollPercent)).toEqual(expected);
  });
});
