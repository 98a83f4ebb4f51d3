/*
 * Checks the story form through the rendered screen: typing, picking files, ticking consent,
 * sending and closing dialogs. Each test calls setUp, which puts a real SendStoryController and
 * Navigator around fakes for the submit call, the picker, the thumbnails, the links and scrolling.
 * The fakes write what they receive into arrays that the test compares afterwards, and the options
 * decide what they answer. The analytics fake is registered once for all tests, so its list is
 * emptied before each of them. Sends finish asynchronously, so tests wait for the controller to
 * settle before they read the result.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsSdkToken } from '../core/analytics/analyticsService';
import { registry } from '../core/registry';
import { failure, value, type Result } from '../core/result';
import { createMemoryLocalBox } from '../core/storage/testing';
import { ThemeScope } from '../core/theme/ThemeScope';
import { ThemeService } from '../core/theme/themeService';
import { ServerFailure, type Failure } from '../data/failures';
import { UserNewsResponse, type UserNewsSubmission } from '../data/story/userNews';
import type { UploadProgressListener } from '../data/story/userNewsRepository';
import type { MediaPicker, MediaSource } from '../platform/mediaPicker';
import type { VideoThumbnailMaker } from '../platform/videoThumbnail';
import { LinkRouterContext, type LinkRouter } from '../shell/navigation/linkRouter';
import { Navigator } from '../shell/navigation/navigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { SendStoryController } from './sendStoryController';
import { SendStoryScreen } from './SendStoryScreen';

const MiB = 1_048_576;
/**
 * Written out again instead of imported from the screen, so a changed message makes these tests
 * fail.
 */
const texts = {
  emailError: 'Provjerite vašu e-adresu i pokušajte ponovo.',
  storyError: 'Unos je prekratak, minimalna duljina je 10 znakova.',
  consentMissing: 'Prihvaćanje odredbi je obavezno za nastavak.',
  tooLarge: 'Učitavanje nije uspjelo, dodani privitak je veći od 50MB.',
};

const logged: string[] = [];
// Registered while the module loads, before any render, because the screen logs its opening in an
// effect. Each entry joins the event name and its typology.
registry.registerInstance(AnalyticsSdkToken, {
  logEvent: (name: string, parameters?: Record<string, unknown>) => {
    logged.push(`${name} ${String(parameters?.typology)}`);
    return Promise.resolve();
  },
});
beforeEach(() => {
  // Empties the array in place, because the registered fake keeps writing to this same array.
  logged.length = 0;
});

/**
 * Builds a file that can claim to be larger than it is. At most 100 bytes are allocated, and a
 * size above 100 is then defined over the real one: 51 * MiB reports 53,477,376 bytes while the
 * content stays at 100.
 */
function fileOf(name: string, type: string, size = 100): File {
  const file = new File([new Uint8Array(Math.min(size, 100))], name, { type });
  if (size > 100) Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * With no options the send succeeds, the picker returns no files and thumbnails are made.
 */
interface Options {
  /**
   * A promise keeps the send open until the test resolves it.
   */
  answer?: Result<Failure, UserNewsResponse> | Promise<Result<Failure, UserNewsResponse>>;
  picks?: Partial<Record<MediaSource, File[]>>;
  thumbnail?: 'made' | 'fails' | 'pending';
  progress?: [number, number][];
}

/**
 * Renders the screen above a home route, so that going back has somewhere to land, and returns the
 * fakes' records with helpers for the reader's actions. The records are created per call, so tests
 * do not share them.
 */
function setUp(options: Options = {}) {
  const sent: UserNewsSubmission[] = [];
  let progressListener: UploadProgressListener | undefined;
  const controller = new SendStoryController({
    call: (submission, onProgress) => {
      sent.push(submission);
      // Kept so that the test can report upload progress itself; undefined until a submission
      // reaches this call.
      progressListener = onProgress;
      return Promise.resolve(options.answer ?? value(new UserNewsResponse(undefined)));
    },
  });
  const picked: MediaSource[] = [];
  const picker: MediaPicker = {
    pick: (source) => {
      picked.push(source);
      // A source without files gives an empty list, which is also how a picker closed without a
      // choice looks to the screen.
      return Promise.resolve(options.picks?.[source] ?? []);
    },
  };
  const thumbnails: VideoThumbnailMaker = {
    make: () =>
      options.thumbnail === 'fails'
        ? Promise.reject(new Error('unreadable'))
        : options.thumbnail === 'pending'
          ? new Promise<Blob>(() => undefined)
          : Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' })),
  };
  const opened: string[] = [];
  // Has only the method that the legal links use; the cast hides the rest of the interface from
  // the type checker.
  const links = { openStaticPage: (id: string) => void opened.push(id) } as unknown as LinkRouter;
  const scrolls: unknown[] = [];
  // Replaced on the prototype, so a call on any element lands in the list of the latest setUp. The
  // parameter hides the outer options.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    scrolls.push(options);
  };
  const navigator = new Navigator('tab', { name: 'home', render: () => <p>Naslovnica</p> });
  void navigator.push({
    name: 'SendStoryScreen',
    render: () => <SendStoryScreen controller={controller} picker={picker} thumbnails={thumbnails} />,
  });
  render(
    <ThemeScope service={new ThemeService(createMemoryLocalBox())}>
      <LinkRouterContext.ValueProvider value={links}>
        <NavigatorView navigator={navigator} />
      </LinkRouterContext.ValueProvider>
    </ThemeScope>,
  );
  const user = userEvent.setup();
  // Fields left out are not touched, and typing adds to what a field already holds.
  const fill = async (fields: { email?: string; story?: string; telephone?: string; name?: string }) => {
    if (fields.email) await user.type(screen.getByRole('textbox', { name: 'Email adresa' }), fields.email);
    if (fields.story)
      await user.type(screen.getByRole('textbox', { name: 'Ukratko opiši svoju priču...' }), fields.story);
    if (fields.telephone)
      await user.type(
        screen.getByRole('textbox', { name: 'Broj telefona (nije obavezno)' }),
        fields.telephone,
      );
    if (fields.name)
      await user.type(screen.getByRole('textbox', { name: 'Ime (nije obavezno)' }), fields.name);
  };
  // Waits inside act until the controller has settled, so the state changes of the send are drawn
  // before the test reads the screen. A test that must look at the form in the middle of a send
  // clicks the button itself instead.
  const send = async () => {
    await user.click(screen.getByRole('button', { name: 'Pošalji priču' }));
    await act(() => controller.settled());
  };
  const consent = () => screen.getByRole('checkbox');
  // The button depends on the form: the box while there are no files, the strip's button
  // afterwards. queryByRole gives null for a missing box, which lets the second lookup run;
  // getByRole would throw there.
  const addFrom = async (choice: string) => {
    await user.click(
      screen.queryByRole('button', { name: /Dodaj fotografiju ili video/ }) ??
        screen.getByRole('button', { name: 'Dodaj još privitaka' }),
    );
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice }));
  };
  return {
    controller,
    sent,
    picked,
    opened,
    scrolls,
    navigator,
    user,
    fill,
    send,
    consent,
    addFrom,
    // Calls the listener as the upload would, inside act so that the bar is redrawn before the
    // next line of the test.
    progress: (sentBytes: number, total: number) => act(() => progressListener?.(sentBytes, total)),
  };
}

describe('the story form', () => {
  it('shows both field messages, jumps to the e-mail and sends nothing', async () => {
    const { fill, send, sent, scrolls, consent, user } = setUp();
    // Ticked first, so that only the two fields can stop the send.
    await user.click(consent());
    await fill({ email: 'citatelj@', story: 'Kratko' });
    await send();
    expect(screen.getByText(texts.emailError)).toBeVisible();
    expect(screen.getByText(texts.storyError)).toBeVisible();
    expect(scrolls).toEqual([{ top: 95, behavior: 'smooth' }]);
    expect(sent).toEqual([]);
    // The attempt is logged although the check rejects it, because the screen logs before it
    // submits.
    expect(logged).toEqual(['send_story_event open_page', 'send_story_event send_story']);

    // A field that has shown its message checks again on every change.
    await fill({ story: ' o nesreći' });
    // The story is now 'Kratko o nesreći', 16 characters against a minimum of 10, so its message
    // goes without another send. The e-mail was not touched and keeps its message.
    expect(screen.queryByText(texts.storyError)).toBeNull();
    expect(screen.getByText(texts.emailError)).toBeVisible();
  });

  it('asks for consent even with valid fields and stops asking once the box is ticked', async () => {
    const { fill, send, sent, consent, user, scrolls } = setUp();
    await fill({ email: 'citatelj@example.hr', story: 'Na Trgu je nesreća.' });
    await send();
    expect(screen.getByText(texts.consentMissing)).toBeVisible();
    // Only an invalid e-mail moves the page.
    expect(scrolls).toEqual([]);
    expect(sent).toEqual([]);
    await user.click(consent());
    // No second send is needed, since the checkbox handler clears the message itself.
    expect(screen.queryByText(texts.consentMissing)).toBeNull();
    // Neither the empty telephone nor the empty name has anything to say.
    expect(screen.queryAllByRole('paragraph').filter((p) => p.id.endsWith('-error'))).toEqual([]);
  });

  it('sends the fields as typed, shows success and leaves the form without files and consent', async () => {
    const { fill, send, sent, consent, user, addFrom, controller } = setUp({
      picks: { cameraPhoto: [fileOf('ulica.jpg', 'image/jpeg')] },
    });
    await fill({ email: 'citatelj@example.hr', story: 'Na Trgu je nesreća.', name: 'Ana' });
    await addFrom('Fotografiraj sada');
    await user.click(consent());
    await send();

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ email: 'citatelj@example.hr', name: 'Ana', telephone: '' });
    const dialog = await screen.findByRole('dialog', { name: 'Slanje uspješno!' });
    expect(dialog).toHaveTextContent('Hvala ti što mijenjaš stvari! Uskoro ćemo pogledati tvoju priču.');
    await user.click(within(dialog).getByRole('button', { name: 'Zatvori' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The screen reads files and consent from the controller, which has dropped both by now, so
    // the box for a first file is back.
    expect(controller.attachments).toEqual([]);
    expect(consent()).not.toBeChecked();
    expect(screen.getByRole('button', { name: /Dodaj fotografiju ili video/ })).toBeVisible();
  });

  it('keeps everything after a failed send and offers to try again', async () => {
    const { fill, send, consent, user, addFrom } = setUp({
      answer: failure(new ServerFailure()),
      picks: { gallery: [fileOf('a.jpg', 'image/jpeg'), fileOf('b.mp4', 'video/mp4')] },
    });
    await fill({ email: 'citatelj@example.hr', story: 'Na Trgu je nesreća.' });
    await addFrom('Odaberi iz galerije');
    await user.click(consent());
    await send();

    const dialog = await screen.findByRole('dialog', { name: 'Ups, slanje nije uspjelo.' });
    expect(dialog).toHaveTextContent('Žao nam je, molimo te da pokušaš ponovno.');
    // This button only closes the dialog, so the fields, both files and the consent must still be
    // there for the next tap on send.
    await user.click(within(dialog).getByRole('button', { name: 'Pokušaj ponovno' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Email adresa' })).toHaveValue('citatelj@example.hr');
    expect(screen.getByRole('textbox', { name: 'Ukratko opiši svoju priču...' })).toHaveValue(
      'Na Trgu je nesreća.',
    );
    expect(screen.getAllByRole('listitem').filter((item) => item.dataset.attachment)).toHaveLength(2);
    expect(consent()).toBeChecked();
  });

  it('fades the form while sending and shows how far the files are', async () => {
    // The promise's executor runs at once, so finish already holds the real resolve before setUp
    // is called.
    let finish: (result: Result<Failure, UserNewsResponse>) => void = () => undefined;
    const { fill, consent, user, addFrom, progress, controller } = setUp({
      answer: new Promise((resolve) => (finish = resolve)),
      picks: { cameraPhoto: [fileOf('ulica.jpg', 'image/jpeg', 1000)] },
    });
    await fill({ email: 'citatelj@example.hr', story: 'Na Trgu je nesreća.' });
    await addFrom('Fotografiraj sada');
    await user.click(consent());
    // A click alone, without waiting for the controller, leaves the send open so that the busy
    // form can be read.
    await user.click(screen.getByRole('button', { name: 'Pošalji priču' }));

    const bar = await screen.findByRole('progressbar', { name: 'Slanje priče' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    const form = document.querySelector('[data-sending]')!;
    expect(form).toHaveAttribute('data-sending', 'true');
    expect(form).toHaveAttribute('inert');
    progress(450, 1000);
    // 450 of 1000 bytes is 0.45, shown as 45. The bar is still the element found above, updated in
    // place.
    expect(bar).toHaveAttribute('aria-valuenow', '45');
    expect(screen.getByText('Slanje privitaka: 45 %')).toBeVisible();
    await act(() => {
      finish(value(new UserNewsResponse([])));
      return controller.settled();
    });
    await screen.findByRole('dialog', { name: 'Slanje uspješno!' });
    expect(form).toHaveAttribute('data-sending', 'false');
  });
});

describe('the attachments', () => {
  it('asks the picker for each source and adds nothing for a closed picker', async () => {
    const { addFrom, picked } = setUp();
    // One choice after the other, since each opens and closes the same sheet. No file is added, so
    // addFrom finds the first-file box every time.
    for (const choice of ['Fotografiraj sada', 'Snimi video', 'Odaberi iz galerije']) await addFrom(choice);
    expect(picked).toEqual(['cameraPhoto', 'cameraVideo', 'gallery']);
    expect(screen.queryByRole('list', { name: 'Privitci' })).toBeNull();
  });

  // Each row gives the title, the sheet's choice, the behaviour of the thumbnail fake and what the
  // tile should hold. In the last row the thumbnail fails and the image still appears, which shows
  // that a gallery clip does not depend on the maker.
  it.each([
    ['a recorded video through its thumbnail', 'Snimi video', 'made', 'img'],
    ['a recorded video while its thumbnail is made', 'Snimi video', 'pending', 'progressbar'],
    ['a recorded video whose thumbnail fails', 'Snimi video', 'fails', 'nothing'],
    ['a video from the gallery as a picture', 'Odaberi iz galerije', 'fails', 'img'],
  ] as const)('draws %s', async (_case, choice, thumbnail, drawn) => {
    // Both sources offer the same clip, so the source alone decides data-video.
    const clip = fileOf('snimka.mp4', 'video/mp4');
    const { addFrom } = setUp({ picks: { cameraVideo: [clip], gallery: [clip] }, thumbnail });
    await addFrom(choice);
    // Picking and thumbnail making resolve later, so the checks repeat until they pass.
    await waitFor(() => {
      const tile = document.querySelector('[data-attachment="snimka.mp4"]')!;
      expect(tile).toHaveAttribute('data-video', String(choice === 'Snimi video'));
      const frame = tile.querySelector('span')!;
      if (drawn === 'img') expect(frame.querySelector('img')).not.toBeNull();
      if (drawn === 'progressbar') expect(within(frame).getByRole('progressbar')).toBeVisible();
      // A failed thumbnail must take the progress circle away as well, hence no child at all.
      if (drawn === 'nothing') expect(frame.childElementCount).toBe(0);
    });
  });

  it('shows the size message on send and hides it only at the next send after a removal', async () => {
    const { addFrom, send, user, sent } = setUp({
      picks: { gallery: [fileOf('mala.jpg', 'image/jpeg'), fileOf('velika.mp4', 'video/mp4', 51 * MiB)] },
    });
    await addFrom('Odaberi iz galerije');
    await send();
    expect(screen.getByText(texts.tooLarge)).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Ukloni privitak velika.mp4' }));
    // Removing a file redraws the strip but leaves the flag alone; only a new check by the
    // controller changes it.
    expect(screen.getByText(texts.tooLarge)).toBeVisible();
    await send();
    expect(screen.queryByText(texts.tooLarge)).toBeNull();
    // E-mail, story and consent were never filled in, so neither attempt may submit.
    expect(sent).toEqual([]);
  });
});

describe('the page', () => {
  it('opens the two legal pages and goes back with its back button', async () => {
    const { user, opened, navigator } = setUp();
    await user.click(screen.getByRole('button', { name: 'Pravila zaštite privatnosti' }));
    await user.click(screen.getByRole('button', { name: 'Politike kolačića.' }));
    // With a link router in the context, the page ids go to it in the order of the clicks.
    expect(opened).toEqual(['1624', '1623']);
    expect(screen.getByText(/Prihvaćam da se moji podaci koriste u skladu s odredbama/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Natrag' }));
    // Only the home route remains once the form is gone.
    expect(navigator.routes).toHaveLength(1);
  });
});
