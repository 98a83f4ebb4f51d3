// Kept apart from the class so that the registration table can name this row without bringing
// its code into the first screen's script.
import { token } from '../../core/registry';
import type { AdController } from './adController';

export const AdControllerToken = token<AdController>('AdController');
