import { adsSdk } from '../../core/platformServices';
import type { ServiceRegistry } from '../../core/registry';
import { AdController, AdControllerToken } from './adController';

/** The ads rows: a new ad controller per slot over the app's one ads SDK. */
export function registerAdRows(r: ServiceRegistry): void {
  if (!r.isRegistered(AdControllerToken))
    r.registerFactory(AdControllerToken, () => new AdController(adsSdk()));
}
