import type { HtmlTagExtension } from '../../../core/html/htmlWalker';
import { embedExtension } from './ArticleElementHtmlView';
import { embedKeptTags, takeDiv } from './embedTakers';
import { htmlTableExtension } from './HtmlTableExtension';

/**
 * The extensions of the static content pages (editorial and legal pages): the widget divs first,
 * then tables as a grid. Links of those pages are the page's own to handle.
 */
export const contentPageExtensions: readonly HtmlTagExtension[] = [
  { ...embedExtension(takeDiv, ['div']), keeps: embedKeptTags },
  htmlTableExtension,
];
