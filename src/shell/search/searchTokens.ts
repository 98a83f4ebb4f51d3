// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { TagArticlesController } from '../tags/tagArticlesController';
import type { SearchController } from './searchController';

export const SearchControllerToken = token<SearchController>('SearchController');
export const TagArticlesControllerToken = token<TagArticlesController>('TagArticlesController');
