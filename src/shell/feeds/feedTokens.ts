// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { TvFeedController } from '../tv/tvFeedController';
import type { SectionFeedController } from './sectionFeedController';

export const SectionFeedControllerToken = token<SectionFeedController>('SectionFeedController');
export const TvFeedControllerToken = token<TvFeedController>('TvFeedController');
