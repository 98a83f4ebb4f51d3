import type { ScreenshotShareController } from '../core/channels/screenshotShareController';
import { createProvided } from '../core/providers';
import { ArticleDetailsControllerProvided } from '../shell/navigation/articleRoutes';

/** Every article and gallery route provides its own screenshot prompt. */
export const ScreenshotShareProvided = createProvided<ScreenshotShareController>('ScreenshotShareController');

/** The article state holder of one article route, made by the shell's article route scope. */
export const ArticleDetailsProvided = ArticleDetailsControllerProvided;
