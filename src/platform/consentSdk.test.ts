/*
 * Drives WebConsentSdk through the real page: each test builds an SDK over an in-memory storage,
 * clicks the drawn dialogs and then checks the reported status and the order of events. The first
 * group covers the notice, the purposes page and the stored choice, the second initialisation and
 * its failures. All tests draw into one shared document, so it is emptied after each of them.
 */
import type { KeyValueStorage } from './browserStorage';
import { fireEvent, screen, within } from '@testing-library/dom';
import {
  consentPurposes,
  dataTransferPurpose,
  WebConsentSdk,
  type ConsentEventListener,
  type ConsentInitArgs,
} from './consentSdk';

/**
 * Handing one instance to two SDKs imitates two runs of the app in the same browser.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map answers undefined for a missing key, while the storage interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

const apiKey = '0d6c1b9e-3f5a-4c2e-9b7d-1a2b3c4d5e6f';
/**
 * Keeps the catalogue order, which getUserStatus also follows, so the lists can be compared with
 * toEqual.
 */
const allIds = consentPurposes.map((purpose) => purpose.id);

/**
 * Valid arguments by default; the overrides are spread last, so a test names only the field it
 * breaks.
 */
function args(overrides: Partial<ConsentInitArgs> = {}): ConsentInitArgs {
  return {
    apiKey,
    localConfigurationPath: null,
    remoteConfigurationURL: null,
    providerId: null,
    disableDidomiRemoteConfig: false,
    languageCode: 'hr_HR',
    noticeId: 'AXMcKZJX',
    androidTvNoticeId: null,
    androidTvEnabled: false,
    countryCode: null,
    regionCode: null,
    isUnderage: false,
    ...overrides,
  };
}

/**
 * Appends each event's name as it arrives, so a test can check order and repeats with a single
 * array.
 */
function recordingListener(events: string[]): ConsentEventListener {
  return {
    onConsentChanged: () => events.push('consentChanged'),
    onNoticeShown: () => events.push('noticeShown'),
    onNoticeHidden: () => events.push('noticeHidden'),
    onReady: () => events.push('ready'),
  };
}

/**
 * The fixed clock makes the stored time predictable: toISOString adds milliseconds, giving
 * 2026-12-31T08:00:00.000Z.
 */
function sdk(storage: KeyValueStorage) {
  return new WebConsentSdk({ storage, document, now: () => new Date('2026-12-31T08:00:00Z') });
}

/**
 * Returns null when no dialog has that title, which lets tests assert absence.
 */
function dialog(name: string) {
  return screen.queryByRole('dialog', { name });
}

// A dialog left open by one test would otherwise turn up in the next one's queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebConsentSdk notice and stored choice', () => {
  it('shows the notice once while no choice is stored, and reports nothing enabled', async () => {
    const consent = sdk(new MemoryStorage());
    const events: string[] = [];
    consent.addEventListener(recordingListener(events));

    // With no choice both lists are empty; after a refusal every purpose is listed as disabled
    // instead.
    await expect(consent.getUserStatus()).resolves.toEqual({
      purposes: { consent: { enabled: [], disabled: [] } },
      updated: '',
    });
    await consent.setupUI();
    // The second call finds the notice still open and returns without drawing or reporting
    // anything.
    await consent.setupUI();

    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const notice = dialog('Vaša privatnost')!;
    for (const label of ['Prihvati sve', 'Odbij', 'Postavke']) {
      expect(within(notice).getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(events).toEqual(['noticeShown']);
  });

  it.each<[string, string[]]>([
    ['Prihvati sve', allIds],
    ['Odbij', []],
  ])('"%s" stores the choice, hides the notice and tells the listeners', async (button, enabled) => {
    const storage = new MemoryStorage();
    const consent = sdk(storage);
    const events: string[] = [];
    consent.addEventListener(recordingListener(events));
    await consent.setupUI();

    fireEvent.click(screen.getByRole('button', { name: button }));

    expect(dialog('Vaša privatnost')).toBeNull();
    // The notice is gone and reported hidden before listeners hear of the change.
    expect(events).toEqual(['noticeShown', 'noticeHidden', 'consentChanged']);
    const expected = {
      purposes: { consent: { enabled, disabled: allIds.filter((id) => !enabled.includes(id)) } },
      updated: '2026-12-31T08:00:00.000Z',
    };
    await expect(consent.getUserStatus()).resolves.toEqual(expected);

    // The next run reads the same choice and does not ask again.
    const nextRun = sdk(storage);
    // A new SDK has no choice in memory, so an equal status must have come from the storage.
    await expect(nextRun.getUserStatus()).resolves.toEqual(expected);
    await nextRun.setupUI();
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });

  it('accepting everything enables the data-transfer purpose', async () => {
    const consent = sdk(new MemoryStorage());
    await consent.setupUI();
    fireEvent.click(screen.getByRole('button', { name: 'Prihvati sve' }));
    const status = await consent.getUserStatus();
    expect(status.purposes.consent.enabled).toContain(dataTransferPurpose);
  });

  it('saves the purposes chosen on the preferences page opened from the notice', async () => {
    const consent = sdk(new MemoryStorage());
    const events: string[] = [];
    consent.addEventListener(recordingListener(events));
    await consent.setupUI();

    // The page is drawn during the click itself, so it can be queried without awaiting.
    fireEvent.click(screen.getByRole('button', { name: 'Postavke' }));
    const page = dialog('Postavke privatnosti')!;
    expect(dialog('Vaša privatnost')).toBeNull();
    const boxes = within(page).getAllByRole<HTMLInputElement>('checkbox');
    expect(boxes.map((box) => box.checked)).toEqual(allIds.map(() => false));
    fireEvent.click(within(page).getByRole('checkbox', { name: /Prijenos podataka/ }));
    fireEvent.click(within(page).getByRole('button', { name: 'Spremi' }));

    expect(screen.queryAllByRole('dialog')).toEqual([]);
    // The notice counts as hidden when the purposes page replaces it, so saving adds only
    // consentChanged.
    expect(events).toEqual(['noticeShown', 'noticeHidden', 'consentChanged']);
    expect((await consent.getUserStatus()).purposes.consent.enabled).toEqual([dataTransferPurpose]);
  });

  it('opens the purposes page with the stored choice before initialisation has finished', async () => {
    const storage = new MemoryStorage();
    storage.setItem(
      'zelvora.consent',
      JSON.stringify({ enabled: ['cookies'], updated: '2026-01-01T00:00:00.000Z' }),
    );
    const consent = sdk(storage);
    const initialising = consent.initialize(args());
    // Initialisation yields once before checking its arguments, so it cannot be ready in the same
    // turn.
    expect(consent.isReady()).toBe(false);

    await consent.showPreferences({ view: 'purposes' });
    const checked = within(dialog('Postavke privatnosti')!)
      .getAllByRole<HTMLInputElement>('checkbox')
      .filter((box) => box.checked)
      .map((box) => box.value);
    expect(checked).toEqual(['cookies']);
    expect((await consent.getUserStatus()).purposes.consent.enabled).toEqual(['cookies']);
    await initialising;
  });

  // The first text makes JSON.parse throw; the second parses but fails the array check. Both fall
  // back to the choice in memory, which a new SDK lacks.
  it.each([
    ['not JSON', '{oops'],
    ['no purpose list', '{"enabled": "all"}'],
  ])('treats a stored choice that is %s as no choice', async (_name, stored) => {
    const storage = new MemoryStorage();
    storage.setItem('zelvora.consent', stored);
    const consent = sdk(storage);
    expect((await consent.getUserStatus()).purposes.consent.enabled).toEqual([]);
    await consent.setupUI();
    expect(dialog('Vaša privatnost')).not.toBeNull();
  });

  it('stops telling a listener once it is removed', async () => {
    const consent = sdk(new MemoryStorage());
    const events: string[] = [];
    const listener = recordingListener(events);
    consent.addEventListener(listener);
    consent.removeEventListener(listener);
    await consent.setupUI();
    fireEvent.click(screen.getByRole('button', { name: 'Odbij' }));
    expect(events).toEqual([]);
  });
});

describe('WebConsentSdk initialisation', () => {
  it('becomes ready once, running the callbacks waiting for it', async () => {
    const consent = sdk(new MemoryStorage());
    const events: string[] = [];
    consent.addEventListener(recordingListener(events));
    const early = vi.fn();
    consent.onReady(early);

    const first = consent.initialize(args());
    // toBe demands the very same promise, so the second call joined the first instead of starting
    // again.
    expect(consent.initialize(args())).toBe(first);
    await first;

    expect(consent.isReady()).toBe(true);
    expect(early).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['ready']);
    const late = vi.fn();
    consent.onReady(late);
    // Checked without awaiting: once ready, onReady runs the callback before it returns.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<ConsentInitArgs>]>([
    ['an empty key', { apiKey: '' }],
    ['a key that is not a UUID', { apiKey: 'not-a-uuid-secret-value' }],
    ['an empty notice id', { noticeId: '' }],
  ])('fails with %s, without the key in the error', async (_name, overrides) => {
    const consent = sdk(new MemoryStorage());
    // Success maps to undefined, so an initialisation that wrongly resolves fails the instance
    // check below.
    const failure = await consent.initialize(args(overrides)).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // Every string contains the empty string, so a blank or absent override falls back to the
    // shared key to keep the check meaningful.
    expect(String((failure as Error).message)).not.toContain(overrides.apiKey || apiKey);
    expect(consent.isReady()).toBe(false);
  });
});
