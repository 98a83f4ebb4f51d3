/*
 * Exercises the back-navigation chain from the bottom up: the screen counts, the route stack that
 * feeds them, the dispatcher that queues system back presses, and the React view that draws the
 * stack. The stack and count tests need no DOM and read state straight from the objects. The view
 * tests render a real navigator, so a push or pop reaches the screen through its listeners and has
 * to run inside `act`. Each test builds its own navigator or notifier, so no counts or routes
 * carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { BackButtonScope } from '../../core/screen/BackButtonScope';
import { BackDispatcher } from './backDispatcher';
import { Navigator, type Route } from './navigator';
import { NavigatorView, useBackHandler, useNavigator } from './NavigatorView';
import { ScreenStackNotifier } from './screenStackNotifier';

/**
 * Leaving `counts` undefined makes the pushed entry fall back to 'detail', so a plain `page('a')`
 * raises both counts.
 */
const page = (name: string, counts?: Route['counts']): Route => ({
  name,
  counts,
  render: () => <p>{name}</p>,
});

/**
 * `counts` reads the counter at each call, giving [open, detail] at that moment. It starts at [0,
 * 0] because a root is forced to 'none', whatever its route says.
 */
function counted() {
  const counter = new ScreenStackNotifier();
  const navigator = new Navigator('tab', page('root'), { counter });
  const counts = () => [counter.openScreenCount, counter.detailScreenCount];
  return { counter, navigator, counts };
}

describe('ScreenStackNotifier', () => {
  type Op = (n: ScreenStackNotifier) => void;
  // The two counts move independently, so detail may exceed open: a push followed by
  // `popScreen(false)` leaves open 0 and detail 1.
  const cases: [string, Op[], { open: number; detail: number; category: number; bar: boolean }][] = [
    [
      'pushes count both',
      [(n) => n.pushScreen(), (n) => n.pushScreen()],
      { open: 2, detail: 2, category: 0, bar: true },
    ],
    [
      'a push without detail counts only open',
      [(n) => n.pushScreen(false)],
      { open: 1, detail: 0, category: 0, bar: true },
    ],
    [
      'pops never go below 0',
      [(n) => n.popScreen(), (n) => n.popScreen(false)],
      { open: 0, detail: 0, category: 0, bar: true },
    ],
    [
      'a pop without detail lowers only open',
      [(n) => n.pushScreen(), (n) => n.popScreen(false)],
      { open: 0, detail: 1, category: 0, bar: true },
    ],
    [
      'category 0 clears open screens',
      [(n) => n.pushScreen(), (n) => n.pushScreen(), (n) => n.setCategory(0)],
      { open: 0, detail: 2, category: 0, bar: true },
    ],
    [
      'another category keeps them',
      [(n) => n.pushScreen(), (n) => n.pushScreen(), (n) => n.setCategory(3)],
      { open: 2, detail: 2, category: 3, bar: true },
    ],
    [
      'reset keeps detail count and bar',
      [
        (n) => n.setCategory(4, 2),
        (n) => n.pushScreen(),
        (n) => n.setBottomBarVisible(false),
        (n) => n.reset(),
      ],
      { open: 0, detail: 1, category: 0, bar: false },
    ],
    [
      'resetOpenScreens and clearDetailScreens',
      [
        (n) => n.pushScreen(),
        (n) => n.resetOpenScreens(),
        (n) => n.pushScreen(false),
        (n) => n.clearDetailScreens(),
      ],
      { open: 1, detail: 0, category: 0, bar: true },
    ],
  ];
  it.each(cases)('%s', (_name, ops, expected) => {
    const notifier = new ScreenStackNotifier();
    let notified = 0;
    notifier.addListener(() => notified++);
    for (const op of ops) op(notifier);
    expect({
      open: notifier.openScreenCount,
      detail: notifier.detailScreenCount,
      category: notifier.currentCategoryIndex,
      bar: notifier.bottomBarVisible,
    }).toEqual(expected);
    // Each operation notifies exactly once, even when it changes nothing, such as a pop at 0.
    expect(notified).toBe(ops.length);
  });

  it('gives a pending TV channel once', () => {
    const notifier = new ScreenStackNotifier();
    notifier.setCategory(0, 3);
    expect(notifier.takePendingTvChannel()).toBe(3);
    expect(notifier.takePendingTvChannel()).toBeUndefined();
    // Channel 5 is never taken here; the next `setCategory` has no channel argument and overwrites
    // it with undefined, so a stale request cannot outlive a category change.
    notifier.setCategory(2, 5);
    notifier.setCategory(1);
    expect(notifier.pendingTvChannel).toBeUndefined();
  });
});

describe('Navigator', () => {
  it('resolves a push with what the route is popped with, and anything removed otherwise with undefined', async () => {
    const { navigator } = counted();
    const first = navigator.push<string>(page('a'));
    const second = navigator.push<string>(page('b'));
    // Settles only `second`, the top route. `first` stays pending until `popToRoot` removes it
    // without a result.
    expect(navigator.pop('picked')).toBe(true);
    await expect(second).resolves.toBe('picked');
    navigator.popToRoot();
    await expect(first).resolves.toBeUndefined();
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('counts routes up when pushed and down on every way out', () => {
    const { navigator, counts } = counted();
    // The three pushes add [1, 1], [1, 0] and nothing, which makes [2, 1]. Popping the dialog
    // therefore changes neither count.
    void navigator.push(page('article'));
    void navigator.push(page('settings page', 'open'));
    void navigator.push(page('dialog', 'none'));
    expect(counts()).toEqual([2, 1]);
    navigator.pop();
    expect(counts()).toEqual([2, 1]);
    // Index 0 is the root, so index 1 is the article, taken from beneath the settings page. Its
    // removal lowers both counts, from [2, 1] to [1, 0].
    const article = navigator.routes[1]!;
    navigator.removeRoute(article);
    expect(counts()).toEqual([1, 0]);
    void navigator.push(page('gallery'));
    void navigator.push(page('tag'));
    navigator.popToRoot();
    expect(counts()).toEqual([0, 0]);
    void navigator.push(page('contest'));
    // The old contest leaves before the new one is counted, so the counts go [1, 1], [0, 0], [1,
    // 1] rather than up to two.
    void navigator.pushAndRemoveWhere(page('contest'), (entry) => entry.name === 'contest');
    expect(counts()).toEqual([1, 1]);
    void navigator.pushReplacement(page('other', 'open'));
    expect(counts()).toEqual([1, 0]);
  });

  it('replaces only the routes above the root that match, keeping the others in order', () => {
    const { navigator } = counted();
    for (const name of ['contest', 'tag', 'scanner']) void navigator.push(page(name));
    // Contest and scanner leave, root and tag keep their order, and the new contest goes on top.
    // The predicate is never asked about the root.
    void navigator.pushAndRemoveWhere(page('contest'), (entry) =>
      ['contest', 'scanner'].includes(entry.name),
    );
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'tag', 'contest']);
  });

  it('replaces the root itself when the top is the root', async () => {
    // The table key replaces the name the builder gives, so the entry ends up named '/home', not
    // 'shell'.
    const navigator = new Navigator('app', page('welcome'), {
      namedRoutes: new Map([['/home', () => page('shell')]]),
    });
    // Held before the replacement, because `navigator.root` returns the new entry afterwards.
    const oldRoot = navigator.root;
    await expect(navigator.pushNamed('/missing')).rejects.toThrow('/missing');
    void navigator.pushReplacementNamed('/home');
    expect(navigator.routes.map((r) => [r.name, r.isRoot])).toEqual([['/home', true]]);
    await expect(oldRoot.result).resolves.toBeUndefined();
  });

  it('lets the top route veto or take over a back press, asynchronously', async () => {
    const { navigator } = counted();
    void navigator.push(page('a'));
    const top = navigator.top;
    let answer = true;
    // The handler answers only after an await, so `maybePop` has to wait for it before deciding.
    // True leaves the stack alone; false lets the pop go on, and both report the press as taken.
    const remove = top.addBackHandler(async () => {
      await Promise.resolve();
      return answer;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(top);
    answer = false;
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top.isRoot).toBe(true);
    // At the root with nothing to take the press, nothing happens and the caller goes on.
    expect(await navigator.maybePop()).toBe(false);
    remove();
  });

  it('does not pop a second route when a handler popped its own', async () => {
    const { navigator } = counted();
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    // The handler pops 'b' and still answers false. `maybePop` compares the top with the route it
    // asked, finds it changed, and reports the press as taken without popping 'a' too.
    navigator.top.addBackHandler(() => {
      navigator.pop();
      return false;
    });
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['root', 'a']);
  });
});

describe('BackDispatcher', () => {
  // A hand-driven back source: `listen` keeps the dispatcher's callback, and the function it
  // returns clears it, which is what `listening` reports after `stop`.
  function source() {
    let press: (() => void) | undefined;
    return {
      listen: (onBack: () => void) => {
        press = onBack;
        return () => (press = undefined);
      },
      press: () => press?.(),
      get listening() {
        return press !== undefined;
      },
    };
  }

  it.each([
    ['a taken press keeps the app', [true], 0],
    ['an untaken press closes it', [false], 1],
    ['presses are handled in order', [true, false, true], 1],
  ])('%s', async (_name, answers, exits) => {
    // Copied because `shift` empties the queue, while the loop below still needs the length of
    // `answers`.
    const queue = [...answers];
    let exited = 0;
    const dispatcher = new BackDispatcher(
      { maybePop: () => new Promise((resolve) => setTimeout(() => resolve(queue.shift() ?? false), 5)) },
      () => Promise.resolve(void exited++),
    );
    const back = source();
    dispatcher.start(back);
    // These presses all arrive before the first 5 ms answer, so they overlap unless the dispatcher
    // chains them.
    for (let i = 0; i < answers.length; i++) back.press();
    // This press joins the end of the chain, so awaiting it also waits for the earlier ones and
    // their exits. For [true, false, true] that gives 1 + 1 = 2 exits.
    await dispatcher.press().then(() => undefined);
    // The last extra press above finds the queue empty and closes once more.
    expect(exited).toBe(exits + 1);
    dispatcher.stop();
    expect(back.listening).toBe(false);
  });

  it('keeps the app open when a handler throws', async () => {
    let exited = false;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dispatcher = new BackDispatcher(
      {
        maybePop: () => Promise.reject(new Error('broken')),
      },
      () => Promise.resolve(void (exited = true)),
    );
    // Resolves although the handler rejected: the dispatcher catches the error, logs it and
    // returns before reaching the exit callback.
    await dispatcher.press();
    expect(exited).toBe(false);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('NavigatorView', () => {
  // `useNavigator` finds a navigator here only because the view wraps each route in a provider, so
  // this component must be drawn through `NavigatorView`.
  function Counter({ name }: { name: string }) {
    const navigator = useNavigator();
    return (
      <div>
        <h2>{name}</h2>
        <input aria-label={`${name} field`} />
        <button type="button" onClick={() => void navigator.push(page(`${name}+`))}>
          open from {name}
        </button>
      </div>
    );
  }

  it('keeps every route mounted with its state and shows only the top one', async () => {
    const navigator = new Navigator('tab', { name: 'root', render: () => <Counter name="root" /> });
    render(<NavigatorView navigator={navigator} />);
    const field = await screen.findByLabelText('root field');
    // Typed straight into the DOM, outside React state, so the text survives only if this very
    // element stays mounted.
    (field as HTMLInputElement).value = 'typed';
    act(() => screen.getByText('open from root').click());
    expect(await screen.findByText('root+')).toBeVisible();
    expect(field.closest('section')).toHaveAttribute('aria-hidden', 'true');
    act(() => void navigator.pop());
    // Identity matters here: a remounted field would have the same label but be another element.
    expect(screen.getByLabelText<HTMLInputElement>('root field')).toBe(field);
    expect((field as HTMLInputElement).value).toBe('typed');
    expect(screen.queryByText('root+')).toBeNull();
  });

  it('gives back presses to the handlers of the view that is shown', async () => {
    const navigator = new Navigator('tab', page('root'));
    const calls: string[] = [];
    function Guarded() {
      useBackHandler(() => {
        // The scope is asked first, so the first press leaves two calls and 2 < 3 takes it. The
        // second press makes it four, the answer is false, and the route pops.
        calls.push('hook');
        // Takes the first press, lets the second pop.
        return calls.length < 3;
      });
      return (
        <BackButtonScope onBack={() => (calls.push('scope'), false)}>
          <p>guarded</p>
        </BackButtonScope>
      );
    }
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ name: 'guarded', render: () => <Guarded /> }));
    // Back handlers are registered in an effect, so the screen has to be mounted before the first
    // press.
    await screen.findByText('guarded');
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top.name).toBe('guarded');
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top.name).toBe('root');
    expect(calls).toEqual(['scope', 'hook', 'scope', 'hook']);
  });
});
