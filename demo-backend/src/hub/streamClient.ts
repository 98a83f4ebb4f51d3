/*
 * Sends one HTTP GET and lets a test inspect the answer while it is still arriving. The list of
 * chunks is the shared state: the text, event and comment readers parse the whole body again on
 * each call, so their results grow with it. A wait checks its condition at once, after each new
 * chunk and when the stream ends.
 */
import { request, type IncomingHttpHeaders } from 'node:http';

export interface ReceivedEvent {
  id?: string;
  type?: string;
  retry?: string;
  data: string;
}

/** A raw reader of one event-stream answer, for tests that look at its bytes and blocks. */
export interface OpenStream {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** The body chunks as they arrived. */
  readonly chunks: Buffer[];
  text(): string;
  /** The complete blocks that carry data, in order. */
  events(): ReceivedEvent[];
  /** The blocks made only of comment lines. */
  comments(): number;
  waitFor(check: (stream: OpenStream) => boolean, timeoutMs?: number): Promise<void>;
  readonly ended: Promise<void>;
  close(): void;
}

/**
 * Resolves once the response headers are in, whatever the status, so the body may still be empty.
 * A connection error before that rejects.
 */
export function openStream(url: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { accept: 'text/event-stream', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      const waiters = new Set<() => void>();
      let resolveEnded: () => void = () => undefined;
      const ended = new Promise<void>((done) => (resolveEnded = done));
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        waiters.forEach((wake) => wake());
      });
      res.on('end', resolveEnded);
      // A connection cut midway may never emit "end", so "close" settles the promise too; repeated
      // calls change nothing.
      res.on('close', resolveEnded);
      res.on('error', resolveEnded);
      const stream: OpenStream = {
        status: res.statusCode ?? 0,
        headers: res.headers,
        chunks,
        // Joining the bytes before decoding keeps a character intact when its UTF-8 bytes arrive
        // in two chunks.
        text: () => Buffer.concat(chunks).toString('utf8'),
        events: () =>
          blocks(stream.text()).flatMap(({ comment: _comment, ...event }) =>
            event.data === undefined ? [] : [event as ReceivedEvent],
          ),
        comments: () =>
          blocks(stream.text()).filter((block) => block.comment && block.data === undefined).length,
        waitFor(check, timeoutMs = 3000) {
          return new Promise<void>((done, fail) => {
            if (check(stream)) return done();
            const timer = setTimeout(() => {
              waiters.delete(wake);
              fail(
                new Error(
                  `Timed out waiting on the stream; received so far: ${JSON.stringify(stream.text())}`,
                ),
              );
            }, timeoutMs);
            const wake = () => {
              if (!check(stream)) return;
              clearTimeout(timer);
              waiters.delete(wake);
              done();
            };
            waiters.add(wake);
            // The end of the stream only triggers one more check: a condition still unmet then
            // rejects at the timeout, not earlier.
            void ended.then(wake);
          });
        },
        ended,
        close: () => req.destroy(),
      };
      resolve(stream);
    });
    req.on('error', reject);
    req.end();
  });
}

interface Block {
  id?: string;
  type?: string;
  retry?: string;
  data?: string;
  comment: boolean;
}

/**
 * For "data: a\ndata: b\n\ndata: c" this gives one block with data "a\nb"; "data: c" stays out
 * until its blank line arrives.
 */
function blocks(text: string): Block[] {
  const parts = text.split(/\r\n\r\n|\n\n|\r\r/);
  parts.pop(); // the text after the last blank line is not a complete block yet
  return parts.map((part) => {
    const block: Block = { comment: false };
    for (const line of part.split(/\r\n|\r|\n/)) {
      if (line.startsWith(':')) {
        block.comment = true;
        continue;
      }
      const colon = line.indexOf(':');
      const name = colon < 0 ? line : line.slice(0, colon);
      // Only one leading space is dropped. A bare "data" line gives an empty string, not
      // undefined, so its block still counts as an event.
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (name === 'data') block.data = block.data === undefined ? value : `${block.data}\n${value}`;
      else if (name === 'id') block.id = value;
      else if (name === 'event') block.type = value;
      else if (name === 'retry') block.retry = value;
    }
    return block;
  });
}
