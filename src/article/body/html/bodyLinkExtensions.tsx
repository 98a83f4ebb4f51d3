import type { HtmlTagExtension } from '../../../core/html/htmlWalker';
import { parseHttpUrl } from '../../../core/links/webAddresses';
import { TagModel } from '../../../data/articles/tags';
import type { LinkRouter } from '../../../shell/navigation/linkRouter';
import styles from './BodyHtml.module.css';

/** What a tap on an editors' picture link does. */
export type AppViewTarget =
  { readonly kind: 'tag'; readonly tag: TagModel } | { readonly kind: 'staticPage'; readonly id: string };

/** The attributes the link takers read, kept on links only. */
export const linkKeptTag = {
  tag: 'a',
  attributes: ['href', 'app-view', 'tag-id', 'tag-name', 'static-id'],
} as const;

/** The picture inside a link, when it has a web address. */
export function linkPictureOf(element: Element): string | undefined {
  const image = element.getElementsByTagName('img')[0];
  return parseHttpUrl(image?.getAttribute('src'))?.href;
}

/**
 * An editors' picture link ("app-view"): one with a tag opens that tag's articles, one with a
 * static page id opens that page; any other draws nothing.
 */
export function appViewTargetOf(element: Element): AppViewTarget | undefined {
  if (!element.hasAttribute('app-view')) return undefined;
  const tagId = element.getAttribute('tag-id');
  const tagName = element.getAttribute('tag-name');
  if (tagId !== null && tagName !== null) return { kind: 'tag', tag: new TagModel(tagId, tagName) };
  const staticId = element.getAttribute('static-id');
  if (staticId !== null) return { kind: 'staticPage', id: staticId };
  return undefined;
}

function isAppViewPicture(element: Element): boolean {
  return (
    element.localName === 'a' && element.hasAttribute('app-view') && linkPictureOf(element) !== undefined
  );
}

function PictureButton({
  src,
  label,
  onOpen,
  inset = false,
}: {
  src: string;
  label: string;
  onOpen: () => void;
  /** Outside a paragraph the picture keeps 16 from the sides itself. */
  inset?: boolean;
}) {
  const className = inset ? `${styles.imageLink} ${styles.imageLinkInset}` : styles.imageLink;
  return (
    <button type="button" className={className} onClick={onOpen} aria-label={label}>
      <img src={src} alt="" decoding="async" />
    </button>
  );
}

function appViewLabel(target: AppViewTarget): string {
  return target.kind === 'tag' ? target.tag.rawTag : 'Otvori stranicu';
}

/** Inside paragraphs: picture links to a tag's articles or to a static page. */
export function appViewImageExtension(links: LinkRouter): HtmlTagExtension {
  return {
    keeps: linkKeptTag,
    matches: isAppViewPicture,
    render: (element, walk) => {
      const target = appViewTargetOf(element);
      const src = linkPictureOf(element);
      if (!target || src === undefined) return null;
      const open = () =>
        target.kind === 'tag' ? links.openTag(target.tag) : links.openStaticPage(target.id);
      return <PictureButton key={walk.key} src={src} label={appViewLabel(target)} onOpen={open} />;
    },
  };
}

/**
 * Outside paragraphs: a picture link marked for the app opens its target in the app when it
 * names one, else its address outside the app.
 */
export function bodyImageLinkExtension(links: LinkRouter): HtmlTagExtension {
  return {
    keeps: linkKeptTag,
    matches: isAppViewPicture,
    render: (element, walk) => {
      const src = linkPictureOf(element);
      if (src === undefined) return null;
      const target = appViewTargetOf(element);
      const href = element.getAttribute('href') ?? '';
      const open = () => {
        if (target?.kind === 'tag') links.openTag(target.tag);
        else if (target?.kind === 'staticPage') links.openStaticPage(target.id);
        else void links.openOutside(href).catch(() => undefined);
      };
      return (
        <PictureButton
          key={walk.key}
          src={src}
          label={target ? appViewLabel(target) : href}
          onOpen={open}
          inset
        />
      );
    },
  };
}

/**
 * Every other link, wherever it stands: a real link to its web address whose tap goes through
 * the body's link handler. A link without a web address is still a control: its tap says so.
 */
export function bodyLinkExtension(openLink: (url: string | undefined) => void): HtmlTagExtension {
  return {
    keeps: linkKeptTag,
    matches: (element) => element.localName === 'a',
    render: (element, walk) => {
      const href = parseHttpUrl(element.getAttribute('href'))?.href;
      if (href === undefined) {
        return (
          <a
            key={walk.key}
            role="link"
            tabIndex={0}
            onClick={() => openLink(undefined)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') openLink(undefined);
            }}
          >
            {walk.children()}
          </a>
        );
      }
      return (
        <a
          key={walk.key}
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            event.preventDefault();
            openLink(href);
          }}
        >
          {walk.children()}
        </a>
      );
    },
  };
}
