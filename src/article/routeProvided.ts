import type { ScreenshotShareController } from '../core/channels/screenshotShareController';
import { createProvided } from '../core/providers';
import type { ArticleDetailsController } from '../data/articles/articleDetailsController';

/** Every article and gallery route provides its own screenshot prompt. */
export const ScreenshotShareProvided = createProvided<ScreenshotShareController>('ScreenshotShareController');

/** The article state holder of one article route. */
export const ArticleDetailsProvided = createProvided<ArticleDetailsController>('ArticleDetailsController');
