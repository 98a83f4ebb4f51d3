/*
 * Tests the web cache rules and the link decisions as plain functions, without rendering anything.
 * The cache tests pass in a clock and an in-memory box, so "now" is fixed and the stored value can
 * be read back. The link tests put the same request to both kinds of full page and compare the two
 * answers side by side.
 */
import { cacheBustedAddress, cacheClearTimeKey, parseIsoDateTime, shouldClearWebCache } from './webCache';
import { customChannelDecision, externalPageDecision } from './webPageNavigation';

/**
 * values is exposed so that a test can see what was stored. The cast restores the two signatures
 * of get: with a default the result is a string, without one it may be undefined.
 */
function memoryBox(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  return {
    values,
    get: ((key: string, defaultValue?: string) => values.get(key) ?? defaultValue) as {
      (key: string): string | undefined;
      (key: string, defaultValue: string): string;
    },
    // The value is in the map before the promise is returned. shouldClearWebCache does not await
    // put, so a second call straight after must already find it.
    put: (key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

describe('clearing the pages’ web cache once per setting', () => {
  const noon = Date.parse('2026-12-31T12:00:00Z');

  // The columns are name, remote setting, stored entries, expected answer and value kept
  // afterwards. 11:30+01:00 is 10:30 UTC, so it lies before noon, and it is kept as the original
  // text, not as a converted time. A time equal to now has not passed yet, as the comparison is
  // strict.
  it.each([
    ['no setting', '', {}, false, undefined],
    ['a time past, not applied yet', '2026-12-31T11:00:00Z', {}, true, '2026-12-31T11:00:00Z'],
    [
      'a time past, applied already',
      '2026-12-31T11:00:00Z',
      { [cacheClearTimeKey]: '2026-12-31T11:00:00Z' },
      false,
      '2026-12-31T11:00:00Z',
    ],
    [
      'a new time past an older applied one',
      '2026-12-31T11:30:00+01:00',
      { [cacheClearTimeKey]: '2026-12-30T11:00:00Z' },
      true,
      '2026-12-31T11:30:00+01:00',
    ],
    ['a time to come', '2026-12-31T13:00:00Z', {}, false, undefined],
    ['exactly now', '2026-12-31T12:00:00Z', {}, false, undefined],
    ['a text that is no date', 'sutra u podne', {}, false, undefined],
    ['a date the engine would guess at', '31 Dec 2026 11:00', {}, false, undefined],
  ])('%s: clears %s', (_, remote, stored, clears, kept) => {
    const box = memoryBox(stored);
    const answer = shouldClearWebCache({ remoteText: () => remote, box, now: () => noon });
    // A refusal must also leave the box as it was; a future time recorded too early would count as
    // applied when it came.
    expect([answer, box.values.get(cacheClearTimeKey)]).toEqual([clears, kept]);
  });

  it('clears on the first page after the time and not on the next', () => {
    const box = memoryBox();
    // The context reads this variable through a closure, so assigning it moves the clock of the
    // same context.
    let now = Date.parse('2026-12-31T10:00:00Z');
    const context = { remoteText: () => '2026-12-31T11:00:00Z', box, now: () => now };
    expect(shouldClearWebCache(context)).toBe(false);
    now = Date.parse('2026-12-31T11:00:01Z');
    // Array elements are evaluated left to right: the first call records the value and the second
    // finds it applied.
    expect([shouldClearWebCache(context), shouldClearWebCache(context)]).toEqual([true, false]);
  });

  // A date alone means midnight UTC. February 2026 has 28 days, so the 30th is refused rather than
  // rolled over into March, and bare digits do not match the pattern.
  it.each([
    ['2026-12-31', Date.parse('2026-12-31T00:00:00Z')],
    ['2026-12-31T11:00:00.250Z', Date.parse('2026-12-31T11:00:00.250Z')],
    ['2026-02-30T11:00:00Z', undefined],
    ['1735650000', undefined],
  ])('reads %j as %j', (text, time) => {
    expect(parseIsoDateTime(text)).toBe(time);
  });

  it('asks for a page past the cache, keeping its query', () => {
    // The parameter is set, not appended, so an address that already carries one gets the new
    // value instead of a second entry.
    expect(cacheBustedAddress('https://kanal.hr/k/?theme=dark', 42)).toBe(
      'https://kanal.hr/k/?theme=dark&zvcache=42',
    );
  });
});

describe('where a full page’s links lead', () => {
  // The own address is compared as a whole, query included, before its host is looked at.
  const own = 'https://partner.hr/prica?theme=dark';
  // Each row gives the external page's answer first, then the channel page's. They differ only for
  // portal addresses: the external page stays, while the channel page opens an article for a plain
  // id such as 100009 and goes outside for 12a.
  it.each([
    ['its own address', own, { action: 'stay' }, { action: 'stay' }],
    ['a move the app cannot see', undefined, { action: 'stay' }, { action: 'stay' }],
    [
      'a portal page',
      'https://www.zelvora.hr/o-nama',
      { action: 'stay' },
      { action: 'openOutside', url: 'https://www.zelvora.hr/o-nama' },
    ],
    [
      'a portal article',
      'https://www.zelvora.hr/vijesti/naslov---100009.html',
      { action: 'stay' },
      { action: 'openArticle', reference: '/articles/100009' },
    ],
    [
      'a portal link whose article part is no identifier',
      'https://www.zelvora.hr/vijesti/naslov---12a.html',
      { action: 'stay' },
      { action: 'openOutside', url: 'https://www.zelvora.hr/vijesti/naslov---12a.html' },
    ],
    [
      'an article part only in the query',
      'https://www.zelvora.hr/trazi?q=---5.html',
      { action: 'stay' },
      { action: 'openOutside', url: 'https://www.zelvora.hr/trazi?q=---5.html' },
    ],
    [
      'another site’s article shaped like the portal’s',
      'https://zelvora.hr.evil.com/a---5.html',
      { action: 'openOutside', url: 'https://zelvora.hr.evil.com/a---5.html' },
      { action: 'openOutside', url: 'https://zelvora.hr.evil.com/a---5.html' },
    ],
    [
      'another site',
      'https://drugi.hr/',
      { action: 'openOutside', url: 'https://drugi.hr/' },
      { action: 'openOutside', url: 'https://drugi.hr/' },
    ],
    ['an address of another scheme', 'intent://x#Intent;end', { action: 'ignore' }, { action: 'ignore' }],
  ])('%s: external page, channel page', (_, href, external, channel) => {
    // Both decisions read only href; cause is there to complete the request type.
    const request = { href, cause: 'link' as const };
    expect([
      externalPageDecision(request, own, 'zelvora.hr'),
      customChannelDecision(request, own, 'zelvora.hr'),
    ]).toEqual([external, channel]);
  });
});
