import type { ScreenshotShareController } from '../core/channels/screenshotShareController';
import { createProvided } from '../core/providers';
import type { ArticlePageShell } from './screen/useArticlePage';
import { ArticleDetailsControllerProvided } from '../shell/navigation/articleRoutes';

/** Every article and gallery route provides its own screenshot prompt. */
export const ScreenshotShareProvided = createProvided<ScreenshotShareController>('ScreenshotShareController');

/** The article state holder of one article route, made by the shell's article route scope. */
export const ArticleDetailsProvided = ArticleDetailsControllerProvided;

/** What the route gives its article page of the shell: the bottom bar and its navigator. */
export const ArticlePageShellProvided = createProvided<ArticlePageShell>('ArticlePageShell');
