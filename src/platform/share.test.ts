/*
 * Checks how sharing a text ends and how text reaches the clipboard. `CapacitorShare` gets a stub
 * plug-in, a platform flag and a copy function of the test's own, so its branches run without a
 * device or a real share sheet. `copyToClipboard` runs against the global document with browser
 * members replaced, and those replacements are deleted again so that later tests do not see them.
 */
import { CapacitorShare, copyToClipboard } from './share';

class Plugin {
  readonly shared: string[] = [];
  constructor(
    private readonly can: boolean,
    private readonly failure?: Error,
  ) {}
  canShare() {
    return Promise.resolve({ value: this.can });
  }
  share({ text }: { text: string }) {
    this.shared.push(text);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({});
  }
}

/**
 * The `Error` constructor takes no name, so it is assigned afterwards; the dismissal check
 * compares it with 'AbortError'.
 */
const named = (name: string, message = name) => Object.assign(new Error(message), { name });

describe('CapacitorShare', () => {
  // Columns after the title: native, the `canShare` answer, the failure, the outcome, whether the
  // text was copied. The Android rows can answer false because `canShare` is not asked there;
  // 'Share canceled' counts as a dismissal through its message, 'AbortError' through its name.
  it.each<[string, boolean, boolean, Error | undefined, string, boolean]>([
    ['the system sheet on Android', true, false, undefined, 'shared', false],
    ['a sheet closed on Android', true, false, new Error('Share canceled'), 'dismissed', false],
    ['the Web Share API', false, true, undefined, 'shared', false],
    ['a web sheet closed by the reader', false, true, named('AbortError'), 'dismissed', false],
    ['a web sheet that refuses, copied instead', false, true, named('NotAllowedError'), 'copied', true],
    ['a browser without the Web Share API, copied', false, false, undefined, 'copied', true],
  ])('%s', async (_, native, can, failure, outcome, copied) => {
    const plugin = new Plugin(can, failure);
    const copies: string[] = [];
    const share = new CapacitorShare(plugin, native, (text) => {
      copies.push(text);
      return Promise.resolve();
    });
    await expect(share.shareText('https://www.zelvora.hr/a')).resolves.toBe(outcome);
    expect(copies).toEqual(copied ? ['https://www.zelvora.hr/a'] : []);
  });

  it('passes on a failure of the Android sheet that is not a dismissal', async () => {
    // The copy stub would succeed, so a fallback on the clipboard would resolve to 'copied'
    // instead of rejecting.
    const share = new CapacitorShare(new Plugin(true, new Error('No activity')), true, () =>
      Promise.resolve(),
    );
    await expect(share.shareText('x')).rejects.toThrow('No activity');
  });
});

describe('copyToClipboard', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('writes through the Clipboard API', async () => {
    const written: string[] = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => Promise.resolve(void written.push(text)) },
    });
    await copyToClipboard('poveznica');
    expect(written).toEqual(['poveznica']);
  });

  it('falls back on the copy command, and fails when that is refused too', async () => {
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    });
    const commands: string[] = [];
    const execCommand = vi.fn((command: string) => {
      // Reads the field during the command, since it is removed from the page before
      // `copyToClipboard` settles.
      commands.push(`${command}:${document.querySelector('textarea')?.value ?? ''}`);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    await copyToClipboard('poveznica');
    expect(commands).toEqual(['copy:poveznica']);
    expect(document.querySelector('textarea')).toBeNull();

    // Replaces the implementation above, so the command now reports failure and `commands` is no
    // longer filled.
    execCommand.mockReturnValue(false);
    await expect(copyToClipboard('x')).rejects.toThrow('refused');
    Reflect.deleteProperty(document, 'execCommand');
  });
});
