/**
 * The browser's HTML parser for reading attributes of body elements. A template's content is
 * inert: nothing in it runs, loads or reaches the page, and it is serialised back without ever
 * being adopted into the document.
 */
export function parseInert(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template;
}

/** The first element of that tag name in the parsed markup (the root included). */
export function firstElement(template: HTMLTemplateElement, tagName: string): Element | undefined {
  return template.content.querySelector(tagName) ?? undefined;
}

/** Whether the element or one of its descendants carries the class. */
export function hasClassInside(element: Element, className: string): boolean {
  return element.classList.contains(className) || element.getElementsByClassName(className).length > 0;
}

const mediaSelector = 'img, picture, video, audio, svg, iframe, object, embed, table, canvas';

/** Whether the parsed markup shows anything: text that is not blank, or a picture or other media. */
export function hasVisibleContent(template: HTMLTemplateElement): boolean {
  const content = template.content;
  return (content.textContent ?? '').trim() !== '' || content.querySelector(mediaSelector) !== null;
}
