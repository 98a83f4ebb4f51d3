/*
 * Checks the share tap under fake time: what is logged and shared, in which order, and which taps
 * the guard swallows. recording writes both actions into one list, so a single comparison covers
 * the calls and their order.
 */
import { shareArticleLink, shareBusyMillis, ShareTapGuard, type ShareActions } from './articleShare';

function recording() {
  const calls: string[] = [];
  const actions: ShareActions = {
    logShareClicked: () => calls.push('share_clicked'),
    share: (text) => calls.push(`share ${text}`),
    homePageUrl: 'https://www.zelvora.hr/',
  };
  return { calls, actions };
}

describe('shareArticleLink', () => {
  // The guard's timer must be created under the fake clock, or advancing the time would not
  // release it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shares once for two taps within 2 s, and again after them', () => {
    const { calls, actions } = recording();
    const guard = new ShareTapGuard();
    shareArticleLink('https://www.zelvora.hr/a', guard, actions);
    // At 1999 ms the guard still holds and the second tap leaves no entry; one more millisecond
    // fires its timer at 2000.
    vi.advanceTimersByTime(shareBusyMillis - 1);
    shareArticleLink('https://www.zelvora.hr/a', guard, actions);
    vi.advanceTimersByTime(1);
    shareArticleLink('https://www.zelvora.hr/a', guard, actions);
    expect(calls).toEqual([
      'share_clicked',
      'share https://www.zelvora.hr/a',
      'share_clicked',
      'share https://www.zelvora.hr/a',
    ]);
  });

  it.each([undefined, ''])('shares the portal’s home page without a link (%j)', (link) => {
    const { calls, actions } = recording();
    shareArticleLink(link, new ShareTapGuard(), actions);
    expect(calls).toEqual(['share_clicked', 'share https://www.zelvora.hr/']);
  });

  // The second share follows with no time passing, which works only because the busy state belongs
  // to the guard and not to the module.
  it('keeps one guard per control', () => {
    const { calls, actions } = recording();
    shareArticleLink('a', new ShareTapGuard(), actions);
    shareArticleLink('b', new ShareTapGuard(), actions);
    expect(calls.filter((call) => call.startsWith('share '))).toEqual(['share a', 'share b']);
  });
});
