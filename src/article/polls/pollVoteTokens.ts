import { token } from '../../core/registry';
import type { PollVoteController } from './pollVoteController';

/** The app's one poll-vote holder (its code loads with the first poll shown). */
export const PollVoteControllerToken = token<PollVoteController>('PollVoteController');
