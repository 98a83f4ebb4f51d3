/*
 * Exercises the live coverage from the controller up to the rendered block. An in-memory
 * repository answers loading and watching, records the calls in order and exposes a subject
 * through which a test pushes log entries. The controller cases use it directly, the log view
 * cases render a hand-built view under a light or dark theme, and the block case joins both
 * through a registry factory.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { ServiceRegistry } from '../../core/registry';
import { failure, value, type Result } from '../../core/result';
import { NoConnectionFailure, ServerFailure, type Failure } from '../../data/failures';
import { LiveEventLogEntry } from '../../data/liveEvents/liveEventLog';
import { LiveEventView } from '../../data/liveEvents/liveEventModels';
import { LiveEventControllerToken } from '../../data/liveEvents/liveEventTokens';
import { articleScope } from '../testing';
import { LiveEventBlockView } from './LiveEventBlockView';
import { LiveEventController, LiveEventState } from './liveEventController';
import { LiveEventLogView } from './LiveEventLogView';

/**
 * The extra fields are spread last and override the defaults, so a case names just what it is
 * about. The text is derived from the id, which lets the rows be told apart.
 */
const entry = (logId: string, extra: Partial<LiveEventLogEntry> = {}) =>
  new LiveEventLogEntry({
    logId,
    liveEventLogType: 'info',
    text: `Unos ${logId}`,
    important: false,
    visible: true,
    ...extra,
  });

/**
 * The title ends in a space because the view prints title and score side by side with no
 * separator: 'Dinamo Hajduk ' and '1:0' read as 'Dinamo Hajduk 1:0'.
 */
const liveView = (entries: LiveEventLogEntry[] = [entry('a')], shown = true) =>
  new LiveEventView('/live-events/1', 'Dinamo Hajduk ', '1:0', 'Nogomet', shown, entries);

/** A repository in memory: what loading and watching answer, and the pushed entries. */
function fakeRepository(loaded: Result<Failure, LiveEventView> = value(liveView()), watchFailure?: Failure) {
  // A Subject does not replay past values, so an entry pushed before the controller has subscribed
  // would be lost; the tests load first and push afterwards.
  const pushed = new Subject<LiveEventLogEntry>();
  const calls: string[] = [];
  return {
    pushed,
    calls,
    getLiveEvent: (identifier: string) => {
      calls.push(`get ${identifier}`);
      return Promise.resolve(loaded);
    },
    watchLogs: (id: string) => {
      calls.push(`watch ${id}`);
      return Promise.resolve(watchFailure ? failure(watchFailure) : value(pushed.asObservable()));
    },
  };
}

describe('LiveEventController', () => {
  // The recorded calls show how far each case gets. A failed load stops before watchLogs, while a
  // failed watch follows a successful load and still leaves the state initial, because the fetched
  // state is emitted after the watch has been granted.
  it.each<[string, ReturnType<typeof fakeRepository>, string[]]>([
    ['offline at loading', fakeRepository(failure(new NoConnectionFailure())), ['get 1']],
    ['a server failure at loading', fakeRepository(failure(new ServerFailure())), ['get 1']],
    [
      'offline at watching',
      fakeRepository(undefined, new NoConnectionFailure()),
      ['get 1', 'watch /live-events/1'],
    ],
  ])('stays initial after %s', async (_name, repository, calls) => {
    const controller = new LiveEventController(repository);
    await controller.load('1');
    expect(controller.state).toEqual(LiveEventState.initial());
    expect(repository.calls).toEqual(calls);
  });

  it('is fetched once, whatever the number of blocks asking', async () => {
    const repository = fakeRepository();
    const controller = new LiveEventController(repository);
    // The two parallel loads share one pending promise; the third comes after it has finished and
    // returns at once, as the state is already fetched.
    await Promise.all([controller.load('1'), controller.load('1')]);
    await controller.load('1');
    expect(controller.state).toEqual(LiveEventState.fetched(liveView()));
    expect(repository.calls).toEqual(['get 1', 'watch /live-events/1']);
  });

  it('puts pushed entries first and follows the newest score', async () => {
    const repository = fakeRepository();
    const controller = new LiveEventController(repository);
    await controller.load('1');
    // The steps build on one another, so their order matters: 'c' has no newScore and keeps the
    // 2:0 that came with 'b', and 'd' then moves it to 2:1.
    const steps: [LiveEventLogEntry, string, string[]][] = [
      [entry('b', { newScore: '2:0' }), '2:0', ['b', 'a']],
      [entry('c'), '2:0', ['c', 'b', 'a']],
      // The same entry again (sent once more by the hub, or edited) stays in its place.
      [entry('b', { newScore: '2:0', text: 'Ispravak' }), '2:0', ['c', 'b', 'a']],
      [entry('d', { newScore: '2:1' }), '2:1', ['d', 'c', 'b', 'a']],
    ];
    for (const [pushed, score, order] of steps) {
      repository.pushed.next(pushed);
      const state = controller.state;
      // Narrows the state union, so that liveEvent can be read below.
      if (state.kind !== 'fetched') throw new Error('not fetched');
      expect(state.liveEvent.scoreText).toBe(score);
      expect(state.liveEvent.entries.map((read) => read.logId)).toEqual(order);
    }
    expect(String(controller.state)).toMatch(/^LiveEventState\.fetched\(liveEvent: LiveEventView\(/);
  });

  it('stops listening when it closes', async () => {
    const repository = fakeRepository();
    const controller = new LiveEventController(repository);
    await controller.load('1');
    // The subject counts as observed while it has a subscriber, which shows directly whether the
    // controller's subscription is alive.
    expect(repository.pushed.observed).toBe(true);
    await controller.close();
    expect(repository.pushed.observed).toBe(false);
  });
});

function drawLog(view: LiveEventView, dark = false) {
  const { Scope } = articleScope({ dark });
  return render(
    <Scope>
      <LiveEventLogView view={view} light={!dark} />
    </Scope>,
  );
}

describe('LiveEventLogView', () => {
  it('shows nothing for an event that is not shown', () => {
    const { container } = drawLog(liveView([entry('a')], false));
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the header, the title with its score and the entries in order', () => {
    // An empty minute counts as no minute: the row of 'a' holds its text alone, while 'b' gets 61
    // with the minute mark.
    drawLog(liveView([entry('b', { minute: '61' }), entry('a', { minute: '' })]));
    expect(screen.getByRole('heading', { name: 'Nogomet tekstualni prijenos' })).toBeInTheDocument();
    expect(screen.getByText('Dinamo Hajduk 1:0')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(["61'Unos b", 'Unos a']);
  });

  it('gives a hidden entry no room and no divider', () => {
    const { container } = drawLog(liveView([entry('c'), entry('b', { visible: false }), entry('a')]));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Unos c', 'Unos a']);
    // The hidden entry still counts in the indexes. With three entries the last index is 2, so 'c'
    // at 0 gets the divider and 'a' at 2 does not.
    expect(container.querySelectorAll('li[class*="divided"]')).toHaveLength(1);
  });

  // After the case name come the changed fields, the dark theme, the expected icon file and the
  // bold weight. A goal is bold even though important is false, a red card is not, and 'start' has
  // no icons of its own and falls back to the info icon.
  it.each<[string, Partial<LiveEventLogEntry>, boolean, string, boolean]>([
    ['a goal', { liveEventLogType: 'goal' }, false, 'liveEventLogGoalLight.svg', true],
    ['a goal in the dark', { liveEventLogType: 'goal' }, true, 'liveEventLogGoalDark.svg', true],
    ['an important note', { important: true }, false, 'liveEventLogInfo.svg', true],
    ['a red card in the dark', { liveEventLogType: 'red-card' }, true, 'liveEventLogRedCardDark.svg', false],
    ['a kind of its own', { liveEventLogType: 'start' }, true, 'liveEventLogInfo.svg', false],
  ])('draws %s with its icon and weight', (_name, extra, dark, icon, bold) => {
    const { container } = drawLog(liveView([entry('a', extra)]), dark);
    expect(container.querySelector('img')?.getAttribute('src')).toContain(icon);
    // Looked for as part of the class name, since CSS modules may rewrite the names.
    expect(screen.getByText('Unos a').className.includes('bold')).toBe(bold);
  });

  it('loads the photo of an entry at the full width', () => {
    drawLog(liveView([entry('a', { imageUrl: 'http://img/{{dims}}/gol.jpg' })]));
    expect(screen.getByRole('img', { name: 'Fotografija' })).toHaveAttribute(
      'src',
      'http://img/1650xX/gol.jpg',
    );
  });
});

describe('LiveEventBlockView', () => {
  it('lets the live blocks of one article share one state holder, closed when they leave', async () => {
    const repository = fakeRepository();
    const made: LiveEventController[] = [];
    const registry = new ServiceRegistry();
    registry.registerFactory(LiveEventControllerToken, () => {
      const controller = new LiveEventController(repository);
      made.push(controller);
      return controller;
    });
    // The state holder is looked up by the identity of this object, so both blocks must be given
    // the same one; two equal but separate objects would get a holder each.
    const article = {};
    const { Scope } = articleScope();
    const drawn = render(
      <Scope>
        <LiveEventBlockView liveEventId="1" scope={article} from={registry} />
        <LiveEventBlockView liveEventId="1" scope={article} from={registry} />
      </Scope>,
    );
    expect(await screen.findAllByRole('heading', { name: 'Nogomet tekstualni prijenos' })).toHaveLength(2);
    expect(made).toHaveLength(1);
    expect(repository.calls).toEqual(['get 1', 'watch /live-events/1']);
    act(() => repository.pushed.next(entry('b', { newScore: '2:0' })));
    expect(screen.getAllByText('Dinamo Hajduk 2:0')).toHaveLength(2);
    drawn.unmount();
    // The last release closes the holder from a zero-delay timer, so right after the unmount it is
    // still open and the test has to wait.
    await vi.waitFor(() => expect(made[0]?.isClosed).toBe(true));
    expect(repository.pushed.observed).toBe(false);
  });
});
