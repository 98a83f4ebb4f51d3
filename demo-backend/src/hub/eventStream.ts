import type { ServerResponse } from 'node:http';

export interface StreamEvent {
  id?: string;
  type?: string;
  retry?: number;
  data: string;
}

/** One event in the text/event-stream format: an "id:" line, then one "data:" line per data line. */
export function formatEvent(event: StreamEvent): string {
  let text = '';
  if (event.id !== undefined) text += `id: ${event.id}\n`;
  if (event.type !== undefined) text += `event: ${event.type}\n`;
  if (event.retry !== undefined) text += `retry: ${event.retry}\n`;
  for (const line of event.data.split(/\r\n|\r|\n/)) text += `data: ${line}\n`;
  return `${text}\n`;
}

export interface EventStreamOptions {
  /** Byte offsets of the body at which a write is cut, each piece sent on its own after a pause. */
  splitOffsets?: readonly number[];
  /** Pause between the pieces of a cut write, long enough for them to leave as separate packets. */
  splitPauseMs?: number;
}

/**
 * Writes a server-sent-events body in order. Writes are queued so that a cut write's later pieces
 * never overtake the next write.
 */
export class EventStreamWriter {
  private queue: Promise<void> = Promise.resolve();
  private written = 0;
  private ended = false;
  private readonly offsets: number[];
  private readonly pauseMs: number;

  constructor(
    private readonly res: ServerResponse,
    options: EventStreamOptions = {},
  ) {
    this.offsets = [...(options.splitOffsets ?? [])].filter((n) => n > 0).sort((a, b) => a - b);
    this.pauseMs = options.splitPauseMs ?? 30;
    res.on('close', () => {
      this.ended = true;
    });
  }

  get isOpen(): boolean {
    return !this.ended;
  }

  /** Bytes handed to the socket so far. */
  get bytesWritten(): number {
    return this.written;
  }

  write(text: string): Promise<void> {
    const bytes = Buffer.from(text, 'utf8');
    this.queue = this.queue.then(() => this.writePieces(bytes));
    return this.queue;
  }

  comment(text = ''): Promise<void> {
    return this.write(`:${text}\n\n`);
  }

  end(): Promise<void> {
    this.queue = this.queue.then(() => {
      if (this.ended) return;
      this.ended = true;
      this.res.end();
    });
    return this.queue;
  }

  private async writePieces(bytes: Buffer): Promise<void> {
    let rest = bytes;
    while (rest.length > 0 && !this.ended) {
      const cut = this.offsets.find((offset) => offset > this.written && offset < this.written + rest.length);
      const length = cut === undefined ? rest.length : cut - this.written;
      this.res.write(rest.subarray(0, length));
      this.written += length;
      rest = rest.subarray(length);
      if (cut !== undefined) await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
    }
  }
}
