// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../registry';
import type { StaticPageController } from './staticPageController';
import type { StaticPageRemoteSource } from './staticPageRemoteSource';
import type { StaticPageRepository } from './staticPageRepository';

export const StaticPageRemoteSourceToken = token<StaticPageRemoteSource>('StaticPageRemoteSource');
export const StaticPageRepositoryToken = token<StaticPageRepository>('StaticPageRepository');
export const StaticPageControllerToken = token<StaticPageController>('StaticPageController');
