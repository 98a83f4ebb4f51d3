// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { ArticleLoadController } from '../../article/share/articleLoadController';
import type { ArticleDetailsController } from './articleDetailsController';

export const ArticleDetailsControllerToken = token<ArticleDetailsController>('ArticleDetailsController');
export const ArticleLoadControllerToken = token<ArticleLoadController>('ArticleLoadController');
