/*
 * Checks how an SDK answer becomes the status a consent-gated embed keeps. The tests start a
 * `ValueNotifier` at `unknown`, await a refresh against a stub SDK and read `holder.value` back.
 * The stub is passed in, so the default argument `getConsentSdk()` is not evaluated here.
 */
import { ValueNotifier } from '../changeNotifier';
import type { ConsentUserStatus } from '../../platform/consentSdk';
import { MegaphoneDidomiState } from '../enumerations';
import { refreshConsentStatusIfNeeded } from './consentRefresh';

/**
 * Undefined leaves out `purposes` as a whole, which sends the refresh down its optional chaining
 * to a missing list rather than an empty one.
 */
const status = (enabled: string[] | undefined) =>
  ({
    purposes: enabled ? { consent: { enabled, disabled: [] } } : undefined,
    updated: '',
  }) as unknown as ConsentUserStatus;

function sdkAnswering(answer: () => Promise<ConsentUserStatus>) {
  const getUserStatus = vi.fn(answer);
  return { getUserStatus };
}

describe('refreshConsentStatusIfNeeded', () => {
  it.each([
    [
      'with the data-transfer purpose enabled',
      ['cookies', 'datatrans-QcjMgAht'],
      MegaphoneDidomiState.accepted,
    ],
    ['without it', ['cookies'], MegaphoneDidomiState.declined],
    ['without a list of purposes', undefined, MegaphoneDidomiState.declined],
  ])('a status %s sets the embed to %s', async (_case, enabled, expected) => {
    const holder = new ValueNotifier(MegaphoneDidomiState.unknown);
    await refreshConsentStatusIfNeeded(
      holder,
      sdkAnswering(() => Promise.resolve(status(enabled))),
    );
    expect(holder.value).toBe(expected);
  });

  it('becomes accepted when the reader enables the purpose later, and asks no more after that', async () => {
    // The stub's closure reads this variable at call time, so reassigning it changes the next
    // answer.
    let enabled = ['cookies'];
    const sdk = sdkAnswering(() => Promise.resolve(status(enabled)));
    const holder = new ValueNotifier(MegaphoneDidomiState.unknown);
    await refreshConsentStatusIfNeeded(holder, sdk);
    expect(holder.value).toBe(MegaphoneDidomiState.declined);

    enabled = ['datatrans-QcjMgAht'];
    await refreshConsentStatusIfNeeded(holder, sdk);
    expect(holder.value).toBe(MegaphoneDidomiState.accepted);
    await refreshConsentStatusIfNeeded(holder, sdk);
    // Three refreshes make two requests: the first ends declined, the second accepted, and the
    // third returns before asking.
    expect(sdk.getUserStatus).toHaveBeenCalledTimes(2);
  });

  it('passes an SDK error on and keeps the status', async () => {
    const holder = new ValueNotifier(MegaphoneDidomiState.unknown);
    const sdk = sdkAnswering(() => Promise.reject(new Error('not ready')));
    await expect(refreshConsentStatusIfNeeded(holder, sdk)).rejects.toThrow('not ready');
    // The assignment comes after the await, so a rejection leaves the value untouched.
    expect(holder.value).toBe(MegaphoneDidomiState.unknown);
  });
});
