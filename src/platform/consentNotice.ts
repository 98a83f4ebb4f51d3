/*
 * Draws the two consent dialogs, a first-run notice and a page of purposes, as plain DOM nodes
 * appended to the page body. Both build the same modal frame through sheet, add their buttons and
 * hand back a view whose remove detaches the whole backdrop. No choice is kept here: a click only
 * calls the action passed in, and the dialog stays up until the caller removes it.
 */
import styles from './consentNotice.module.css';

/** A purpose the reader can consent to, with its label as the notice shows it. */
export interface ConsentPurpose {
  /**
   * Becomes the checkbox value, so it is also what save hands back.
   */
  readonly id: string;
  readonly label: string;
}

export interface ConsentNoticeActions {
  acceptAll: () => void;
  declineAll: () => void;
  openPreferences: () => void;
}

export interface ConsentPreferencesActions {
  /**
   * Gets the ids of the ticked purposes in list order, or an empty array when none is ticked.
   */
  save: (enabled: readonly string[]) => void;
  acceptAll: () => void;
  declineAll: () => void;
}

/** A view drawn over the page; `remove` takes it away again. */
export interface ConsentView {
  remove(): void;
}

export const noticeTexts = {
  title: 'Vaša privatnost',
  text:
    'Zelvora i njezini partneri koriste kolačiće i slične tehnologije kako bi prikazivali sadržaj, ' +
    'mjerili čitanost i prikazivali oglase. Svoj izbor možete promijeniti bilo kada u postavkama aplikacije.',
  acceptAll: 'Prihvati sve',
  decline: 'Odbij',
  preferences: 'Postavke',
} as const;

export const preferencesTexts = {
  title: 'Postavke privatnosti',
  text: 'Odaberite svrhe za koje dopuštate obradu svojih podataka.',
  save: 'Spremi',
  acceptAll: 'Prihvati sve',
  decline: 'Odbij',
} as const;

/**
 * Looks each name up in the CSS module; a name missing there becomes an empty string instead of
 * the text "undefined" in the class attribute.
 */
function className(...names: string[]): string {
  return names
    .map((name) => styles[name] ?? '')
    .join(' ')
    .trim();
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  classes: string[],
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  const names = className(...classes);
  if (names) node.className = names;
  // Set as textContent, so markup in a label shows as plain characters.
  if (text !== undefined) node.textContent = text;
  return node;
}

function button(doc: Document, label: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const node = element(doc, 'button', primary ? ['button', 'primary'] : ['button'], label);
  // A button defaults to submit, which would send a form that happened to surround it.
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

function sheet(
  doc: Document,
  kind: string,
  title: string,
  text: string,
): { root: HTMLElement; body: HTMLElement } {
  const root = element(doc, 'div', ['backdrop']);
  root.dataset.consentView = kind;
  const body = element(doc, 'section', ['sheet']);
  // For kind "notice" this gives consent-notice-title, the id that ties the heading to the dialog
  // as its accessible name. Two open dialogs of one kind would share the id.
  const titleId = `consent-${kind}-title`;
  body.setAttribute('role', 'dialog');
  body.setAttribute('aria-modal', 'true');
  body.setAttribute('aria-labelledby', titleId);
  const heading = element(doc, 'h2', ['title'], title);
  heading.id = titleId;
  body.append(heading, element(doc, 'p', ['text'], text));
  root.append(body);
  return { root, body };
}

/** The first-run notice: accept everything, refuse everything, or choose. */
export function showConsentNotice(doc: Document, actions: ConsentNoticeActions): ConsentView {
  const { root, body } = sheet(doc, 'notice', noticeTexts.title, noticeTexts.text);
  const row = element(doc, 'div', ['actions']);
  row.append(
    button(doc, noticeTexts.acceptAll, true, actions.acceptAll),
    button(doc, noticeTexts.decline, false, actions.declineAll),
    button(doc, noticeTexts.preferences, false, actions.openPreferences),
  );
  body.append(row);
  doc.body.append(root);
  return { remove: () => root.remove() };
}

/** The purposes page: one switch per purpose, starting from what is enabled now. */
export function showConsentPreferences(
  doc: Document,
  purposes: readonly ConsentPurpose[],
  enabled: ReadonlySet<string>,
  actions: ConsentPreferencesActions,
): ConsentView {
  const { root, body } = sheet(doc, 'preferences', preferencesTexts.title, preferencesTexts.text);
  const list = element(doc, 'ul', ['purposes']);
  // Kept for the save button, which reads the boxes when clicked rather than when the page is
  // drawn.
  const boxes: HTMLInputElement[] = [];
  for (const purpose of purposes) {
    const item = element(doc, 'li', []);
    const label = element(doc, 'label', ['purpose']);
    const box = doc.createElement('input');
    box.type = 'checkbox';
    box.value = purpose.id;
    // An enabled id with no matching purpose gets no box, so saving drops it.
    box.checked = enabled.has(purpose.id);
    boxes.push(box);
    label.append(box, doc.createTextNode(purpose.label));
    item.append(label);
    list.append(item);
  }
  const row = element(doc, 'div', ['actions']);
  row.append(
    button(doc, preferencesTexts.save, true, () =>
      actions.save(boxes.filter((box) => box.checked).map((box) => box.value)),
    ),
    button(doc, preferencesTexts.acceptAll, false, actions.acceptAll),
    button(doc, preferencesTexts.decline, false, actions.declineAll),
  );
  body.append(list, row);
  doc.body.append(root);
  return { remove: () => root.remove() };
}
