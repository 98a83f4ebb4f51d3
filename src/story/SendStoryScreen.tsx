/*
 * Shows the reader's story form and turns the controller's states into messages, progress and
 * dialogs. The typed texts and the visible messages live in React state, while the files and the
 * consent live in the controller, which changes them in place; after such a change the component
 * redraws itself by hand. Sending hands the texts to the controller as one event, and the result
 * of the check, the progress and the outcome come back through a subscription. While a send runs,
 * the fields are inert and the button shows how much of the files has gone out.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import emailIcon from '../assets/svg/icons/emailIcon.svg';
import phoneIcon from '../assets/svg/icons/phoneIcon.svg';
import userIcon from '../assets/svg/icons/userIcon.svg';
import { useOwned } from '../article/useOwned';
import { logAnalyticsEvent, logScreenViewEvent } from '../core/analytics/analyticsService';
import { registry } from '../core/registry';
import { addEventIfOpen } from '../core/stateHolder';
import { useThemeBrightness } from '../core/theme/ThemeScope';
import { StoryFieldKind } from '../data/story/storyFields';
import { UserNewsAttachment } from '../data/story/userNews';
import { getMediaPicker, type MediaPicker } from '../platform/mediaPicker';
import { getVideoThumbnailMaker, type VideoThumbnailMaker } from '../platform/videoThumbnail';
import { LinkRouterContext } from '../shell/navigation/linkRouter';
import { useNavigator } from '../shell/navigation/NavigatorView';
import { StaticPageScreen } from '../shell/navigation/screens';
import { ScreenStackProvided } from '../shell/navigation/screenStackNotifier';
import { SendStoryControllerToken } from '../shell/providers/appProviders';
import { useBottomBarOnScroll, useLeaveDetailScreen } from '../shell/views/scrollRules';
import { TopBar, useScrolledPast } from '../shell/views/TopBar';
import { AddAttachmentBox, attachmentTexts, AttachmentStrip } from './AttachmentViews';
import {
  StoryChecked,
  type SendStoryController,
  StorySending,
  StorySendFailed,
  StorySent,
  SubmitStory,
  type StorySubmissionState,
} from './sendStoryController';
import {
  StorySendFailedDialog,
  StorySentDialog,
  StorySourceSheet,
  type StorySourceChoice,
} from './StoryModal';
import { StoryTextField, type StoryFieldHandle } from './StoryTextField';
import styles from './SendStoryScreen.module.css';

/**
 * The consent sentence is cut into pieces because its two links are buttons between the texts; the
 * spaces at the ends of the pieces keep the words apart. The hints are also the accessible names
 * of the fields.
 */
export const storyTexts = {
  title: 'Pošalji priču',
  heading: 'Imaš priču?',
  intro:
    'Podijeli ju s nama kako bismo ju objavili ili dodatno istražili. Ispunjavanjem forme ostaješ anoniman/anonimna, a kontakt podatke koristit ćemo samo za eventualno ponovno kontaktiranje.',
  contact: 'Kontakt podatci',
  story: 'Tvoja priča, vijest ili problem',
  emailHint: 'Email adresa',
  phoneHint: 'Broj telefona (nije obavezno)',
  nameHint: 'Ime (nije obavezno)',
  storyHint: 'Ukratko opiši svoju priču...',
  consentBefore: 'Prihvaćam da se moji podaci koriste u skladu s odredbama ',
  privacyLink: 'Pravila zaštite privatnosti',
  consentBetween: ' i ',
  cookiesLink: 'Politike kolačića.',
  consentMissing: 'Prihvaćanje odredbi je obavezno za nastavak.',
  send: 'Pošalji priču',
  sending: 'Slanje priče',
  uploading: (percent: number) => `Slanje privitaka: ${percent} %`,
} as const;

/** The legal pages of the consent line: content id and title. */
export const privacyPage = { id: '1624', title: 'Politika zaštite privatnosti' } as const;
export const cookiesPage = { id: '1623', title: 'Politika o kolačićima' } as const;

/** Where the page jumps to show the e-mail field. */
export const emailScrollOffset = 95;

export interface SendStoryScreenProps {
  /** The screen's own state holder; by default a new one from the registry per visit. */
  readonly controller?: SendStoryController;
  /**
   * Without this and the next property, the platform's own picker and thumbnail maker are used.
   */
  readonly picker?: MediaPicker;
  readonly thumbnails?: VideoThumbnailMaker;
}

/**
 * One value for all modals, so two can never be open together.
 */
type OpenDialog = 'none' | 'source' | 'sent' | 'failed';

/** The reader's story for the newsroom: contact, text, photos and videos, consent, send. */
export function SendStoryScreen({ controller: given, picker, thumbnails }: SendStoryScreenProps) {
  const controller = useOwned(() => given ?? registry.get(SendStoryControllerToken));
  const navigator = useNavigator();
  // This context and the next may be missing: legal pages are then pushed on the navigator, and
  // the bottom bar is left alone.
  const links = LinkRouterContext.useOptional();
  const screenStack = ScreenStackProvided.useOptional();
  const brightness = useThemeBrightness();
  const scroller = useRef<HTMLDivElement>(null);
  const titleShown = useScrolledPast(60, scroller);
  const leave = useLeaveDetailScreen();
  // Only the e-mail and the story have a rule to check, so only they need a handle; telephone and
  // name are of kind none.
  const emailField = useRef<StoryFieldHandle>(null);
  const storyField = useRef<StoryFieldHandle>(null);

  // The texts stay here until a send copies them into its event. Nothing clears them after a
  // success, unlike the files and the consent.
  const [email, setEmail] = useState('');
  const [telephone, setTelephone] = useState('');
  const [name, setName] = useState('');
  const [story, setStory] = useState('');
  // Written only from a StoryChecked state, so adding or removing a file does not change the
  // message before the next send.
  const [attachmentsTooLarge, setAttachmentsTooLarge] = useState(false);
  const [consentMissing, setConsentMissing] = useState(false);
  // Doubles as the busy flag: undefined means that no send is running.
  const [sending, setSending] = useState<StorySending | undefined>(undefined);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // The controller's list and box are written in place; this redraws the form after each change.
  const [, setVersion] = useState(0);
  // Counting up from the previous value makes each call a real change, so React redraws. It uses
  // nothing but the stable setter, which lets the subscription effect below keep the function from
  // an earlier render.
  const rebuild = () => setVersion((version) => version + 1);

  // Runs when the page opens, and again only if a different screen stack is provided. The bar is
  // shown explicitly, since it may have been hidden before.
  useEffect(() => {
    void logScreenViewEvent('send_story_page_view');
    logAnalyticsEvent('send_story_event', 'open_page');
    screenStack?.setBottomBarVisible(true);
  }, [screenStack]);
  // The bar's own showing and hiding resizes the page, and at its end the browser moves the offset
  // to fit: that move is no scroll of the reader's and must not toggle the bar back.
  const resizedScroll = useRef(false);
  // Must stay above useBottomBarOnScroll: React runs a component's effects in the order they are
  // declared, and that decides which listener is added first.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let height = element.clientHeight;
    // Registered before the bar's listener below, so it runs first on each scroll.
    const onScroll = () => {
      // Example: the bar appears and the height drops from 700 to 644. The next scroll sees 644
      // against 700 and is marked as caused by the resize; 644 is stored, so the scroll after it
      // finds no difference and counts as the reader's again.
      resizedScroll.current = element.clientHeight !== height;
      height = element.clientHeight;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  useBottomBarOnScroll(scroller, (visible) => {
    if (!resizedScroll.current) screenStack?.setBottomBarVisible(visible);
  });

  useEffect(() => {
    const react = (state: StorySubmissionState) => {
      if (state instanceof StoryChecked) {
        // Each check overwrites both flags, so a problem solved since the last send loses its
        // message here.
        setAttachmentsTooLarge(state.attachmentsTooLarge);
        setConsentMissing(state.consentMissing);
        // The fields check their own current text to show a message; emailInvalid in the state
        // serves only the scroll below.
        emailField.current?.validate();
        storyField.current?.validate();
        if (state.emailInvalid) scroller.current?.scrollTo({ top: emailScrollOffset, behavior: 'smooth' });
      } else if (state instanceof StorySending) {
        setSending(state);
      } else if (state instanceof StorySent) {
        setSending(undefined);
        setDialog('sent');
        // Draws the form with what the controller holds after a success: no files and no consent.
        rebuild();
      } else if (state instanceof StorySendFailed) {
        // Nothing is cleared here, so the reader can send the same story again.
        setSending(undefined);
        setDialog('failed');
      }
    };
    // The effect returns what subscribe returns, so the subscription ends when the screen goes
    // away or the controller changes.
    return controller.subscribe(() => react(controller.state));
  }, [controller]);

  const mediaPicker = picker ?? getMediaPicker();
  const thumbnailMaker = thumbnails ?? getVideoThumbnailMaker();

  const choose = (source: StorySourceChoice) => {
    setDialog('none');
    // Opened in the reader's tap, or the browser will not show the picker.
    void mediaPicker.pick(source).then((files) => {
      // The reader may have closed the picker without a choice, or left the page while it was
      // open; a closed controller must not be given files.
      if (files.length === 0 || controller.isClosed) return;
      // The flag is true only for a clip recorded just now. A video from the gallery gets false
      // and its tile is drawn as a picture.
      controller.addAttachments(
        files.map((file) => UserNewsAttachment.fromFile(file, source === 'cameraVideo')),
      );
      rebuild();
    });
  };
  // The index is the position in controller.attachments as last drawn.
  const remove = (index: number) => {
    controller.removeAttachment(index);
    rebuild();
  };
  // Ticking hides the message and unticking shows it, both at once and without waiting for a send.
  const setConsent = (given: boolean) => {
    controller.setConsentGiven(given);
    setConsentMissing(!given);
    rebuild();
  };
  // Both ways use the same content id, so the reader gets the same page with or without a link
  // router.
  const openLegal = (page: { id: string; title: string }) => {
    if (links) links.openStaticPage(page.id);
    else
      void navigator.push({
        name: 'staticPage',
        counts: 'open',
        render: () => <StaticPageScreen id={page.id} />,
      });
  };
  // The tap is logged before any check, so rejected attempts count too. The button is disabled
  // during a send, which keeps a further tap from submitting again.
  const send = () => {
    logAnalyticsEvent('send_story_event', 'send_story');
    addEventIfOpen(controller, new SubmitStory(email, story, telephone, name));
    // Takes the focus out of the field, which also closes an on-screen keyboard that could cover
    // the messages.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  // A tap on empty space ends editing. closest walks up the tree, so a tap on an icon inside a
  // button counts as the button and keeps the focus. React passes events from a portal to its
  // parent component, so pointer downs in the dialogs arrive here too.
  const blurOutsideFields = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button, a, label'))
      (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const busy = sending !== undefined;
  // Undefined means that no share is known, which differs from 0: a fraction of 0.456 gives 46, 0
  // gives the line with 0 %, and undefined gives no line at all.
  const percent = sending?.fraction !== undefined ? Math.round(sending.fraction * 100) : undefined;
  const attachments = controller.attachments;

  // The top bar and the send block stand outside the inert part, so going back still works and the
  // progress stays readable during a send. The messages have the role alert so that screen readers
  // announce them when they appear.
  return (
    <div
      className={styles.screen}
      ref={scroller}
      data-brightness={brightness}
      onPointerDown={blurOutsideFields}
    >
      <div className={styles.topBar}>
        <TopBar title={storyTexts.title} titleShown={titleShown} onBack={leave} />
      </div>
      <div className={styles.form} data-sending={busy} inert={busy}>
        <section className={styles.block}>
          <h2 className={styles.heading}>{storyTexts.heading}</h2>
          <p className={styles.intro}>{storyTexts.intro}</p>
        </section>
        <hr className={styles.divider} />
        <section className={styles.block} aria-labelledby="story-contact">
          <h3 id="story-contact" className={styles.section}>
            {storyTexts.contact}
          </h3>
          <StoryTextField
            ref={emailField}
            id="story-email"
            value={email}
            onChange={setEmail}
            icon={emailIcon}
            hint={storyTexts.emailHint}
            keyboard="email"
            kind={StoryFieldKind.email}
          />
          <StoryTextField
            id="story-telephone"
            value={telephone}
            onChange={setTelephone}
            icon={phoneIcon}
            hint={storyTexts.phoneHint}
            keyboard="phone"
            kind={StoryFieldKind.none}
          />
          <StoryTextField
            id="story-name"
            value={name}
            onChange={setName}
            icon={userIcon}
            hint={storyTexts.nameHint}
            keyboard="text"
            kind={StoryFieldKind.none}
          />
        </section>
        <section className={styles.block} aria-labelledby="story-text">
          <h3 id="story-text" className={styles.section}>
            {storyTexts.story}
          </h3>
          <StoryTextField
            ref={storyField}
            id="story-body"
            value={story}
            onChange={setStory}
            icon=""
            hint={storyTexts.storyHint}
            keyboard="multiline"
            kind={StoryFieldKind.sendStoryBody}
          />
        </section>
        <section className={styles.block}>
          {attachments.length === 0 ? (
            <AddAttachmentBox onAdd={() => setDialog('source')} />
          ) : (
            <AttachmentStrip
              attachments={attachments}
              thumbnails={thumbnailMaker}
              onAdd={() => setDialog('source')}
              onRemove={remove}
            />
          )}
          {attachmentsTooLarge && (
            <p className={styles.error} role="alert">
              {attachmentTexts.tooLarge}
            </p>
          )}
        </section>
        <hr className={styles.divider} />
        <section className={styles.block}>
          <div className={styles.consent}>
            <input
              id="story-consent"
              type="checkbox"
              className={styles.checkbox}
              checked={controller.consentGiven}
              onChange={(event) => setConsent(event.target.checked)}
            />
            <p className={styles.consentText}>
              <label htmlFor="story-consent">{storyTexts.consentBefore}</label>
              <button type="button" className={styles.link} onClick={() => openLegal(privacyPage)}>
                {storyTexts.privacyLink}
              </button>
              {storyTexts.consentBetween}
              <button type="button" className={styles.link} onClick={() => openLegal(cookiesPage)}>
                {storyTexts.cookiesLink}
              </button>
            </p>
          </div>
          {consentMissing && (
            <p className={styles.error} role="alert">
              {storyTexts.consentMissing}
            </p>
          )}
        </section>
      </div>
      <div className={styles.sendBlock}>
        <button type="button" className={styles.send} onClick={send} disabled={busy} aria-busy={busy}>
          {busy ? <SendProgress percent={percent} /> : storyTexts.send}
        </button>
        {percent !== undefined && (
          <p className={styles.uploading} aria-live="polite">
            {storyTexts.uploading(percent)}
          </p>
        )}
      </div>
      {dialog === 'source' && <StorySourceSheet onChoose={choose} onClose={() => setDialog('none')} />}
      {dialog === 'sent' && <StorySentDialog onClose={() => setDialog('none')} />}
      {dialog === 'failed' && <StorySendFailedDialog onClose={() => setDialog('none')} />}
    </div>
  );
}

/** The send button's 22 × 22 circle: it fills as the files go out, and spins while nothing can be measured. */
function SendProgress({ percent }: { percent: number | undefined }) {
  // With a stroke of 2.5 the ring reaches 9 + 1.25 = 10.25 from the centre, inside the 11 that the
  // box allows.
  const radius = 9;
  // The dash is as long as the circle, about 56.55, and the offset hides part of it. At 45 percent
  // the offset is about 31.1, which leaves 25.45 drawn; while spinning, 0.7 of the circle is
  // hidden and an arc of about 16.96 turns.
  const circumference = 2 * Math.PI * radius;
  // Nothing of the files has gone out yet (the story itself is on its way): it spins.
  const spinning = percent === undefined || percent === 0;
  // An undefined percent leaves aria-valuenow out, which marks the progress as indeterminate. A
  // circle's outline starts at the right, so it is turned by -90 degrees to let the fill begin at
  // the top.
  return (
    <svg
      className={styles.progress}
      data-spinning={spinning}
      width={22}
      height={22}
      viewBox="0 0 22 22"
      role="progressbar"
      aria-label={storyTexts.sending}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <circle cx={11} cy={11} r={radius} fill="none" stroke="rgba(255, 255, 255, 0.35)" strokeWidth={2.5} />
      <circle
        cx={11}
        cy={11}
        r={radius}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={spinning ? circumference * 0.7 : circumference * (1 - percent / 100)}
        transform="rotate(-90 11 11)"
      />
    </svg>
  );
}
