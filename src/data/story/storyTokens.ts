// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { SendStory, UserNewsRemoteSource, UserNewsRepository } from './userNewsRepository';

export const UserNewsRemoteSourceToken = token<UserNewsRemoteSource>('UserNewsRemoteSource');
export const UserNewsRepositoryToken = token<UserNewsRepository>('UserNewsRepository');
export const SendStoryToken = token<SendStory>('SendStory');
