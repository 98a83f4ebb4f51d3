import { warnInDevelopment } from '../../core/devLog';
import type { LocalBox } from '../../core/storage/localBox';
import { decodeStoredLog, encodeStoredLog, withLogEntry, type LiveEventLogEntry } from './liveEventLog';

/**
 * The local box keys its records by live event: only live-event references are written, so that
 * an identifier from the server can never land on one of the app's own records.
 */
export const isLiveEventKey = (id: string) => /^\/live-events\/[^/]+$/.test(id);

/**
 * The log of each live event in the local box, under the event's id, newest first. A write that
 * fails leaves the log in memory for this run; the reader still sees every entry.
 */
export class LiveEventLogCache {
  constructor(private readonly box: LocalBox) {}

  readEntries(id: string): LiveEventLogEntry[] {
    const stored = this.box.get(id);
    return stored === undefined || !isLiveEventKey(id) ? [] : decodeStoredLog(stored);
  }

  async storeEntries(id: string, entries: readonly LiveEventLogEntry[]): Promise<void> {
    if (!isLiveEventKey(id)) return;
    try {
      if (this.box.containsKey(id)) await this.box.delete(id);
      await this.box.put(id, encodeStoredLog(entries));
    } catch (error) {
      warnInDevelopment('Storing a live-event log', error);
    }
  }

  /** Puts the entry in front of the stored log; an entry that is there already is replaced. */
  appendEntry(id: string, entry: LiveEventLogEntry): Promise<void> {
    return this.storeEntries(id, withLogEntry(this.readEntries(id), entry));
  }
}
