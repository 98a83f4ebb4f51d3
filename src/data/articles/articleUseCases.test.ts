/*
 * Checks when a request sent ahead by start() may answer call(), by counting the requests that
 * reach the source. Each test builds its own source and use case, so its count begins at zero, and
 * the answer's text carries the request number, which tells a started answer from a new one. Where
 * the age of a start matters, an injected clock supplies it, so no test waits.
 */
import { value, type Result } from '../../core/result';
import { ContentBoxText, FeedItem } from '../contentBoxes/contentBoxModels';
import type { Failure } from '../failures';
import { FRONT_BOXES_HEAD_START_MILLIS, GetFrontBoxItems } from './articleUseCases';

/** A box source that answers each request with a list naming its number. */
function countingSource() {
  let sent = 0;
  return {
    get sent() {
      return sent;
    },
    fetchFrontBoxes(): Promise<Result<Failure, FeedItem[]>> {
      sent++;
      // The count is raised before the text is built, so the first request reads "answer 1" while
      // sent is 1.
      return Promise.resolve(value([FeedItem.ofText(new ContentBoxText(`${sent}`, `answer ${sent}`, ''))]));
    },
  };
}

const answerOf = async (answer: Promise<Result<Failure, FeedItem[]>>) => {
  const result = await answer;
  return result.isFailure ? 'failure' : result.value.map((item) => item.text?.text);
};

describe('the front page boxes started ahead of their list', () => {
  it.each<[string, number, readonly string[], number]>([
    ['asked for soon after the start: the started answer, one request', 500, ['answer 1'], 1],
    ['asked for at the end of the while: the started answer', FRONT_BOXES_HEAD_START_MILLIS, ['answer 1'], 1],
    ['asked for after the while: a new request', FRONT_BOXES_HEAD_START_MILLIS + 1, ['answer 2'], 2],
  ])('%s', async (_case, later, answer, requests) => {
    let clock = 1_000;
    const source = countingSource();
    const boxes = new GetFrontBoxItems(source, () => clock);
    boxes.start();
    // Moves time between start and call: at 11,000 the started answer still holds, at 11,001 a
    // second request goes out.
    clock += later;
    await expect(answerOf(boxes.call())).resolves.toEqual(answer);
    expect(source.sent).toBe(requests);
  });

  it('gives the started answer once: the next call (a refresh) asks again', async () => {
    const source = countingSource();
    const boxes = new GetFrontBoxItems(source, () => 0);
    boxes.start();
    // The second start finds the first still waiting, so the count stays at 1.
    boxes.start();
    expect(source.sent).toBe(1);
    await expect(answerOf(boxes.call())).resolves.toEqual(['answer 1']);
    await expect(answerOf(boxes.call())).resolves.toEqual(['answer 2']);
    expect(source.sent).toBe(2);
  });

  it('asks on every call when nothing was started', async () => {
    const source = countingSource();
    const boxes = new GetFrontBoxItems(source);
    await boxes.call();
    await boxes.call();
    expect(source.sent).toBe(2);
  });
});
