import { getConsentSdk, type ConsentSdk } from '../../platform/consentSdk';

/** Opens the consent SDK's preferences on their purposes; a failure to show them is only logged. */
export async function openConsentPreferences(
  sdk: Pick<ConsentSdk, 'showPreferences'> = getConsentSdk(),
): Promise<void> {
  try {
    await sdk.showPreferences({ view: 'purposes' });
  } catch (error) {
    console.warn('The consent preferences could not be shown:', error);
  }
}
