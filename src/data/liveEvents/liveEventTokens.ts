// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { LiveEventController } from '../../article/live/liveEventController';
import type { LiveEventLogCache } from './liveEventLogCache';
import type { LiveEventRepository } from './liveEventRepository';
import type { LiveEventUpdatesService } from './liveEventUpdatesService';

export const LiveEventLogParserToken = token<LiveEventLogCache>('LiveEventLogParser');
export const LiveEventUpdatesServiceToken = token<LiveEventUpdatesService>('LiveEventUpdatesService');
export const LiveEventRepositoryToken = token<LiveEventRepository>('LiveEventRepository');
export const LiveEventControllerToken = token<LiveEventController>('LiveEventController');
