import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { warnInDevelopment } from '../devLog';
import { loadedHtmlSanitizer, loadHtmlSanitizer, type HtmlSanitizer } from './htmlSanitizer';
import { keptTagsOf, walkHtml, type HtmlTagExtension } from './htmlWalker';

/** The sanitiser, loaded with the first view that asks for it; undefined until it has arrived. */
export function useHtmlSanitizer(): HtmlSanitizer | undefined {
  const [sanitizer, setSanitizer] = useState(loadedHtmlSanitizer);
  useEffect(() => {
    if (sanitizer) return;
    let mounted = true;
    loadHtmlSanitizer().then(
      (loaded) => {
        if (mounted) setSanitizer(loaded);
      },
      (error: unknown) => warnInDevelopment('Loading the HTML sanitiser', error),
    );
    return () => {
      mounted = false;
    };
  }, [sanitizer]);
  return sanitizer;
}

const noExtensions: readonly HtmlTagExtension[] = [];

/**
 * Outside HTML drawn as the app's own elements: sanitised into a fragment, then walked with the
 * allowlist and the given extensions. Nothing shows until the sanitiser has loaded.
 */
export function HtmlView({
  html,
  extensions = noExtensions,
  onLink,
  className,
  style,
}: {
  html: string;
  /** Asked in order, first match wins; keep the list stable (a module constant or a memo). */
  extensions?: readonly HtmlTagExtension[];
  onLink?: (url: string) => void;
  className?: string;
  style?: CSSProperties;
}) {
  const sanitizer = useHtmlSanitizer();
  const keep = useMemo(() => keptTagsOf(extensions), [extensions]);
  const nodes = useMemo(
    () => (sanitizer ? walkHtml(sanitizer.sanitize(html, keep), { extensions, onLink }) : []),
    [sanitizer, html, keep, extensions, onLink],
  );
  return (
    <div className={className} style={style} data-html-ready={sanitizer ? 'true' : 'false'}>
      {nodes}
    </div>
  );
}
