import { ValueRecord } from '../../core/valueRecord';

/** The errors of the hub itself: after one of them the subscription ends. */
export abstract class MercureException extends Error {}

export class MercureUriException extends MercureException {
  constructor(
    readonly hubUrl: string,
    readonly topics: readonly string[],
  ) {
    super(
      topics.length === 0
        ? 'Missing one or many expression matching one or several topics'
        : `Mercure: Malformed Uniform Resource Identifier (URI): ${hubUrl}`,
    );
    this.name = 'MercureUriException';
  }
}

export class MercureConnectionException extends MercureException {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`Mercure: Connection failed with ${status} status code for ${url}`);
    this.name = 'MercureConnectionException';
  }
}

export class MercureContentTypeException extends MercureException {
  constructor(
    readonly contentType: string,
    readonly url: string,
  ) {
    super(
      `Mercure: Response content-type is ${contentType} while "text/event-stream" was expected for ${url}`,
    );
    this.name = 'MercureContentTypeException';
  }
}

export class MercureInvalidEventException extends MercureException {
  constructor(readonly line: string) {
    super(`Mercure: Invalid event ${line}`);
    this.name = 'MercureInvalidEventException';
  }
}

/** The hub could not be reached for too many attempts in a row: the subscriber stops trying. */
export class MercureRetryLimitException extends MercureException {
  constructor(
    readonly attempts: number,
    readonly url: string,
  ) {
    super(`Mercure: Gave up after ${attempts} failed connections to ${url}`);
    this.name = 'MercureRetryLimitException';
  }
}

/** A block with a field the format does not allow (a retry that is not a number). */
export class MercureFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MercureFormatError';
  }
}

// The URI component escape of the subscribe query: what encodeURIComponent leaves alone is exactly
// the unreserved set of the hub's topic encoding (letters, digits and - _ . ! ~ * ' ( )).
const encodeTopic = (topic: string) => encodeURIComponent(topic);

/** The subscribe address of the topics on the hub; the hub URL carries no query of its own. */
export function buildMercureSubscribeUri(hubUrl: string, topics: readonly string[]): string {
  if (topics.length === 0) throw new MercureUriException(hubUrl, topics);
  try {
    const text = `${hubUrl}?${topics.map((topic) => `topic=${encodeTopic(topic)}`).join('&')}`;
    // Without a base, `URL` parses only an absolute address, one with its own scheme.
    new URL(text);
    return text;
  } catch {
    // A topic with a lone surrogate cannot be encoded, an address without a scheme cannot be parsed.
    throw new MercureUriException(hubUrl, topics);
  }
}

const linePattern = /^(?<name>[^:]*)(?::)?(?: )?(?<value>.*)?$/;

/** One server-sent event. */
export class MercureEvent extends ValueRecord {
  constructor(
    readonly id = '',
    readonly data = '',
    readonly type = 'message',
    readonly retry = 0,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.data, this.type, this.retry];
  }

  override toString(): string {
    return `MercureEvent(id: ${this.id}, data: ${this.data}, type: ${this.type}, retry: ${this.retry})`;
  }

  /**
   * Reads one block (the text between two blank lines). Each data line adds its value and a line
   * feed; the last id, event and retry lines win; comment lines and unknown names are skipped.
   */
  static parse(block: string): { event: MercureEvent; hasData: boolean; hasId: boolean } {
    const lines = block.split(/\r\n|\r|\n/);
    if (lines.at(-1) === '') lines.pop();
    let id = '';
    let data = '';
    let type = 'message';
    let retry = 0;
    let hasData = false;
    let hasId = false;
    for (const line of lines) {
      const match = linePattern.exec(line);
      if (!match?.groups) throw new MercureInvalidEventException(line);
      const name = match.groups.name ?? '';
      const fieldValue = match.groups.value ?? '';
      switch (name) {
        case '':
          break;
        case 'event':
          type = fieldValue;
          break;
        case 'data':
          data += `${fieldValue}\n`;
          hasData = true;
          break;
        case 'id':
          id = fieldValue;
          hasId = true;
          break;
        case 'retry':
          if (!/^[+-]?\d+$/.test(fieldValue))
            throw new MercureFormatError(`Invalid retry value: ${fieldValue}`);
          retry = Number.parseInt(fieldValue, 10);
          break;
        default:
          break;
      }
    }
    return { event: new MercureEvent(id, data, type, retry), hasData, hasId };
  }
}

const blankLine = /\r\n\r\n|\n\n|\r\r/;

/**
 * Cuts a server-sent-events body into events as its bytes arrive: one UTF-8 stream (a character
 * split between two chunks is decoded whole, malformed bytes become U+FFFD) and a buffer of the text
 * after the last blank line.
 */
export class MercureEventDecoder {
  private readonly decoder = new TextDecoder('utf-8');
  private buffer = '';

  constructor(
    private readonly onId: (id: string) => void,
    private readonly onEvent: (event: MercureEvent) => void,
  ) {}

  /** Decodes one chunk and hands on every block it completes, in order. */
  push(chunk: Uint8Array): void {
    const text = this.decoder.decode(chunk, { stream: true });
    if (text === '') return;
    this.buffer += text;
    for (;;) {
      const match = blankLine.exec(this.buffer);
      if (!match) return;
      const block = this.buffer.slice(0, match.index);
      this.buffer = this.buffer.slice(match.index + match[0].length);
      const { event, hasData, hasId } = MercureEvent.parse(block);
      if (hasId) this.onId(event.id);
      if (hasData) this.onEvent(event);
    }
  }
}
