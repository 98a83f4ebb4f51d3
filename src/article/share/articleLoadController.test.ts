/*
 * Drives the load controller through shares asked for before, during and after a load, and through
 * failed and closed loads. PendingLoads keeps each load open until the test answers it, so a share
 * can fall between the asking and the answer. setUp joins a fresh controller to such a loader and
 * records each emitted state, and the tests compare that trail, in order, with what they expect.
 */
import { failure, value, type Result } from '../../core/result';
import type { ArticleDetail } from '../../data/articles/articleItem';
import { ServerFailure, type Failure } from '../../data/failures';
import { testArticleDetail } from '../testing';
import { ArticleLoadController, type ArticleLoadState } from './articleLoadController';

const article = testArticleDetail({ id: '/articles/42' });

/** Answers each load when the test says so. */
class PendingLoads {
  readonly references: string[] = [];
  /**
   * Resolvers of the loads still open, oldest first; answer takes from the front, so it needs a
   * load to have been called before it.
   */
  private readonly answers: ((result: Result<Failure, ArticleDetail>) => void)[] = [];

  call = (reference: string) => {
    this.references.push(reference);
    return new Promise<Result<Failure, ArticleDetail>>((resolve) => this.answers.push(resolve));
  };

  async answer(result: Result<Failure, ArticleDetail>): Promise<void> {
    this.answers.shift()!(result);
    // A zero timeout fires after the queued promise callbacks, so the controller has emitted its
    // states and let go of the finished load before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function setUp() {
  const loads = new PendingLoads();
  const controller = new ArticleLoadController(loads);
  const seen: ArticleLoadState[] = [];
  controller.subscribe(() => seen.push(controller.state));
  const trail = () => seen.map((state) => `${state.kind}(${String(state.requested)})`);
  return { loads, controller, seen, trail };
}

describe('ArticleLoadController', () => {
  it('answers a share after the load at once, with a new state each time', async () => {
    const { loads, controller, seen, trail } = setUp();
    void controller.load('/articles/42');
    await loads.answer(value(article));
    controller.requestShare();
    controller.requestShare();
    expect(trail()).toEqual(['done(false)', 'done(true)', 'done(true)']);
    // Both states carry the same article and flag, so only their identity shows that the second
    // share got an answer of its own.
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[2]?.kind === 'done' && seen[2].article).toBe(article);
  });

  it('holds a share asked for during the load until the answer, then keeps the article', async () => {
    const { loads, controller, trail } = setUp();
    void controller.load('/articles/42');
    controller.requestShare();
    controller.requestShare();
    expect(trail()).toEqual(['waiting(true)']);
    await loads.answer(value(article));
    // fetch finds the controller waiting, so it emits done(true) and then idle(true), as the share
    // has been answered.
    expect(trail()).toEqual(['waiting(true)', 'done(true)', 'idle(true)']);
    controller.requestShare();
    expect(trail().at(-1)).toBe('done(true)');
    expect(loads.references).toEqual(['/articles/42']);
  });

  it('reports a failed load, and loads again when a share is asked for after it', async () => {
    const { loads, controller, trail } = setUp();
    void controller.load('/articles/42');
    await loads.answer(failure(new ServerFailure()));
    expect(trail()).toEqual(['failed(false)']);
    // The failed load is over and left no article, so this share emits waiting(true) and loads the
    // remembered reference again.
    controller.requestShare();
    expect(trail()).toEqual(['failed(false)', 'waiting(true)']);
    expect(loads.references).toEqual(['/articles/42', '/articles/42']);
    await loads.answer(failure(new ServerFailure()));
    expect(trail()).toEqual(['failed(false)', 'waiting(true)', 'failed(true)', 'idle(true)']);
    controller.requestShare();
    await loads.answer(value(article));
    expect(trail().slice(-3)).toEqual(['waiting(true)', 'done(true)', 'idle(true)']);
  });

  it('turns a load that throws into a failure and emits nothing once closed', async () => {
    const throwing = new ArticleLoadController({ call: () => Promise.reject(new Error('kvar')) });
    await throwing.load('/articles/1');
    expect(throwing.state.kind).toBe('failed');

    const { loads, controller, seen } = setUp();
    void controller.load('/articles/42');
    await controller.close();
    await loads.answer(value(article));
    expect(seen).toEqual([]);
  });
});
