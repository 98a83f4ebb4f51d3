/*
 * Follows the cut of a body through the states the controller emits. Each test builds its own
 * controller, since one controller cuts only once, and most record the states from before `split`
 * is called. The expected lists show the growing content, the change from extracting to extracted,
 * and what happens on repeated calls and on closing.
 */
import { testArticleDetail, testProviders } from '../testing';
import {
  ArticleBodyBlockController,
  HtmlContentExtracted,
  HtmlContentExtracting,
  splitSliceMillis,
  type HtmlContentExtractState,
} from './articleBodyBlockController';
import { HtmlFragmentBlock } from './contentBlock';

const article = testArticleDetail();
const fragment = (html: string) => new HtmlFragmentBlock(html, article);

/**
 * Must be called before `split`: states emitted earlier are not caught up on, and the starting
 * state is not in the list.
 */
function recorded(controller: ArticleBodyBlockController): HtmlContentExtractState[] {
  const states: HtmlContentExtractState[] = [];
  controller.subscribe(() => states.push(controller.state));
  return states;
}

describe('ArticleBodyBlockController', () => {
  // Equality goes by kind and content: two fragments built separately from "a" count as the same,
  // while two empty lists under different kinds do not.
  it('starts extracting nothing and prints its states by kind', () => {
    const controller = new ArticleBodyBlockController(undefined, testProviders);
    expect(controller.state).toEqual(new HtmlContentExtracting([]));
    expect(String(new HtmlContentExtracted([]))).toBe('HtmlContentExtractState.extracted(content: [])');
    expect(
      new HtmlContentExtracting([fragment('a')]).equals(new HtmlContentExtracting([fragment('a')])),
    ).toBe(true);
    expect(new HtmlContentExtracting([]).equals(new HtmlContentExtracted([]))).toBe(false);
  });

  // The text before the first element is a block even when empty, so the list opens with an empty
  // fragment. The paragraph then gives the first emission with two blocks, and the tail "b" comes
  // with the final one as the third.
  it('emits the grown list per element, then the final list', async () => {
    const controller = new ArticleBodyBlockController(undefined, testProviders);
    const states = recorded(controller);
    await controller.split('<p>a</p>b', article, false);
    expect(states.map(String)).toEqual([
      String(new HtmlContentExtracting([fragment(''), fragment('<p>a</p>')])),
      String(new HtmlContentExtracted([fragment(''), fragment('<p>a</p>'), fragment('b')])),
    ]);
  });

  // Nothing follows the paragraph, and no empty fragment is added for the missing tail, so only
  // the kind of the state tells that the cut is done.
  it('finishes a paragraph-only body with the same two blocks, as the view expects', async () => {
    const controller = new ArticleBodyBlockController(undefined, testProviders);
    const states = recorded(controller);
    await controller.split('<p>a</p>', article, false);
    expect(states.at(-1)).toEqual(new HtmlContentExtracted([fragment(''), fragment('<p>a</p>')]));
  });

  // A body with the quiz target stays whole as one fragment, paragraph included, and emits once.
  // An empty body gives no blocks at all, not one empty fragment.
  it('goes straight to extracted for a quiz body and an empty one', async () => {
    const quiz = new ArticleBodyBlockController(undefined, testProviders);
    const quizStates = recorded(quiz);
    await quiz.split('<p>x</p><div id="riddle_target"></div>', article, false);
    expect(quizStates).toEqual([
      new HtmlContentExtracted([fragment('<p>x</p><div id="riddle_target"></div>')]),
    ]);

    const empty = new ArticleBodyBlockController(undefined, testProviders);
    await empty.split('', article, false);
    expect(empty.state).toEqual(new HtmlContentExtracted([]));
  });

  // The first call is left unawaited on purpose: `split` sets its started flag before it first
  // waits, so the second call already finds it set. `toBe` compares identity, so even an equal new
  // state would fail.
  it('cuts only once: a second call, during or after the cut, changes nothing', async () => {
    const controller = new ArticleBodyBlockController(undefined, testProviders);
    const first = controller.split('<p>a</p>', article, false);
    await controller.split('<p>drugi</p>', article, false);
    await first;
    const finished = controller.state;
    await controller.split('<p>treći</p>', article, false);
    expect(controller.state).toBe(finished);
  });

  it('lets the page draw between slices of a long cut, and stops when closed', async () => {
    // Time moves only when a state is emitted, by 8 + 1 = 9 milliseconds. After the first
    // paragraph 9 - 0 is more than 8, so the cut waits for the next task with two paragraphs still
    // to go.
    let clock = 0;
    const controller = new ArticleBodyBlockController(undefined, testProviders, () => clock);
    const states = recorded(controller);
    // Each element takes longer than a slice on this clock.
    controller.subscribe(() => (clock += splitSliceMillis + 1));
    const cut = controller.split('<p>1</p><p>2</p><p>3</p>', article, false);
    expect(states).toHaveLength(1);
    expect(controller.state).toBeInstanceOf(HtmlContentExtracting);
    // Closing falls into that wait. When the cut resumes it sees the closed controller and
    // returns, so its promise settles and the list stays at one state.
    await controller.close();
    await cut;
    expect(states).toHaveLength(1);
  });
});
