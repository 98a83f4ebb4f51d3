import { dataTransferPurpose, getConsentSdk, type ConsentSdk } from '../../platform/consentSdk';
import { MegaphoneDidomiState } from '../enumerations';

/** The consent status a consent-gated embed view keeps (a `ValueNotifier` fits). */
export interface ConsentStatusHolder {
  value: MegaphoneDidomiState;
}

/**
 * Brings a consent-gated embed's status up to date: accepted once the reader has enabled the
 * data-transfer purpose, declined otherwise. An accepted embed is never asked again. An error of the
 * SDK reaches the caller and leaves the status as it was.
 */
export async function refreshConsentStatusIfNeeded(
  holder: ConsentStatusHolder,
  sdk: Pick<ConsentSdk, 'getUserStatus'> = getConsentSdk(),
): Promise<void> {
  if (holder.value === MegaphoneDidomiState.accepted) return;
  const status = await sdk.getUserStatus();
  // Read defensively: the native SDK may leave the list out.
  const enabled = (status as Partial<typeof status> | undefined)?.purposes?.consent?.enabled;
  holder.value =
    Array.isArray(enabled) && enabled.includes(dataTransferPurpose)
      ? MegaphoneDidomiState.accepted
      : MegaphoneDidomiState.declined;
}
