/*
 * Runs the consent gate against an in-memory SDK whose answer a test can swap between checks. A
 * test sets the fake's status, opens the gate and awaits settled() before reading the value,
 * because a check finishes through promises. Later checks are set off by firing the fake's
 * listeners or its stored ready callbacks, so the test decides when the gate asks again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentEventListener, ConsentUserStatus } from '../../platform/consentSdk';
import { dataTransferPurpose } from '../../platform/consentSdk';
import { ConsentGate, ConsentState, type ConsentGateSdk } from './consentGate';

class FakeSdk implements ConsentGateSdk {
  /**
   * Typed unknown so that a case can supply a malformed or undefined answer; the default enables
   * no purpose, which reads as declined.
   */
  status: unknown = { purposes: { consent: { enabled: [], disabled: [] } }, updated: '' };
  readonly listeners = new Set<ConsentEventListener>();
  readonly ready: (() => void)[] = [];
  /**
   * The status is read at call time, so assigning a new one changes the next answer without
   * replacing the mock.
   */
  readonly getUserStatus = vi.fn(() => Promise.resolve(this.status as ConsentUserStatus));
  addEventListener(listener: ConsentEventListener) {
    this.listeners.add(listener);
  }
  removeEventListener(listener: ConsentEventListener) {
    this.listeners.delete(listener);
  }
  onReady(callback: () => void) {
    this.ready.push(callback);
  }
  changed() {
    for (const listener of this.listeners) listener.onConsentChanged?.();
  }
}

const enabled = (ids: string[]) => ({ purposes: { consent: { enabled: ids, disabled: [] } }, updated: 'x' });

describe('ConsentGate', () => {
  it.each<[string, unknown, ConsentState]>([
    ['the data transfer enabled', enabled(['cookies', dataTransferPurpose]), ConsentState.accepted],
    ['other purposes only', enabled(['cookies']), ConsentState.declined],
    ['no purposes in the answer', { updated: '' }, ConsentState.declined],
    ['no consent level', { purposes: {} }, ConsentState.declined],
    ['no answer at all', undefined, ConsentState.declined],
  ])('with %s is %s', async (_name, status, expected) => {
    const sdk = new FakeSdk();
    sdk.status = status;
    const gate = new ConsentGate(sdk);
    // Building the gate asks nothing: it starts closed, and open() runs the first check.
    expect(gate.value).toBe(ConsentState.unknown);
    gate.open();
    await gate.settled();
    expect(gate.value).toBe(expected);
  });

  it('turns accepted at the consent change after the reader accepts, and asks no more after that', async () => {
    const sdk = new FakeSdk();
    const gate = new ConsentGate(sdk);
    gate.open();
    await gate.settled();
    expect(gate.value).toBe(ConsentState.declined);
    sdk.status = enabled([dataTransferPurpose]);
    sdk.changed();
    await gate.settled();
    expect(gate.value).toBe(ConsentState.accepted);
    // The purpose is gone again, yet check() returns early once the value is accepted, so the
    // reads stay at two: one from open(), one from the first change.
    sdk.status = enabled([]);
    sdk.changed();
    await gate.settled();
    expect(gate.value).toBe(ConsentState.accepted);
    expect(sdk.getUserStatus).toHaveBeenCalledTimes(2);
  });

  it('checks again when the SDK becomes ready, where the view asks for it', async () => {
    const sdk = new FakeSdk();
    const gate = new ConsentGate(sdk, { checkWhenReady: true });
    gate.open();
    await gate.settled();
    sdk.status = enabled([dataTransferPurpose]);
    for (const callback of sdk.ready) callback();
    await gate.settled();
    expect(gate.value).toBe(ConsentState.accepted);
  });

  it('keeps its state when the SDK fails, and stops listening once closed', async () => {
    const sdk = new FakeSdk();
    // Rejects the first read only. A later read would answer from status, so the unknown value at
    // the end comes from the gate being closed, not from a second failure.
    sdk.getUserStatus.mockImplementationOnce(() => Promise.reject(new Error('not ready')));
    const gate = new ConsentGate(sdk);
    gate.open();
    await gate.settled();
    expect(gate.value).toBe(ConsentState.unknown);
    gate.close();
    expect(sdk.listeners.size).toBe(0);
    sdk.status = enabled([dataTransferPurpose]);
    gate.check();
    await gate.settled();
    expect(gate.value).toBe(ConsentState.unknown);
  });
});
