/** A non-2xx answer. The body is kept for the caller; it is never logged here. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    readonly body: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

export interface HttpRequest {
  readonly method: string;
  /** Path below the client's base address ("" for the base itself). */
  readonly path: string;
  readonly query?: Readonly<Record<string, string>> | undefined;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: BodyInit | null | undefined;
}

/** An answer read to its end: its status, headers and text. */
export interface HttpAnswer {
  readonly status: number;
  readonly ok: boolean;
  readonly url: string;
  readonly headers: Headers;
  readonly text: string;
}

/** Hooks around a client's requests: change the outgoing request, or recover from a failed answer. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest;
  /** A repeated answer for a failed one, or undefined to let the failure reach the caller. */
  onError?(error: HttpStatusError, request: HttpRequest, client: HttpClient): Promise<HttpAnswer | undefined>;
}

/**
 * Time limits of one exchange. Each is on its own clock: the connect limit stops counting once the
 * answer's headers are in, and the receive limit only starts then, so a slow start never cuts an
 * answer that is still arriving.
 */
export interface TimeLimits {
  /** The whole exchange, from sending to the answer's last byte. */
  readonly totalMillis?: number | undefined;
  /** Until the answer's headers arrive (connecting and sending). */
  readonly connectMillis?: number | undefined;
  /** From the answer's headers to its last byte. */
  readonly receiveMillis?: number | undefined;
}

export interface HttpClientOptions {
  fetch?: typeof fetch | undefined;
  interceptor?: HttpInterceptor | undefined;
  limits?: TimeLimits | undefined;
}

export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function timeoutError(what: string): DOMException {
  return new DOMException(`${what} timed out`, 'TimeoutError');
}

/**
 * Sends one request and reads its answer to the end within the given limits. Running out of time
 * aborts the request and cancels the download, so that its connection is freed; the caller gets a
 * `TimeoutError`. A signal in `init` aborts it as well.
 */
export async function fetchWithin(
  fetchImpl: typeof fetch,
  input: RequestInfo | URL,
  init: RequestInit,
  limits: TimeLimits,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timers: ReturnType<typeof setTimeout>[] = [];
  let stop: (reason: unknown) => void = () => undefined;
  // Settles when the exchange must end early, whether or not the transport heeds the signal.
  const stopped = new Promise<never>((_resolve, reject) => {
    stop = (reason) => {
      const cause = reason ?? new DOMException('Aborted', 'AbortError');
      if (!controller.signal.aborted) controller.abort(cause);
      reject(cause instanceof Error ? cause : new Error('Aborted', { cause }));
    };
  });
  stopped.catch(() => undefined);
  const expireAfter = (millis: number | undefined, what: string) => {
    if (millis === undefined) return undefined;
    const timer = setTimeout(() => stop(timeoutError(what)), millis);
    timers.push(timer);
    return timer;
  };
  const outer = init.signal;
  const onOuterAbort = () => stop(outer?.reason);
  if (outer?.aborted) onOuterAbort();
  outer?.addEventListener('abort', onOuterAbort);
  expireAfter(limits.totalMillis, 'Request');
  const connectTimer = expireAfter(limits.connectMillis, 'Connecting');
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  try {
    const response = await Promise.race([fetchImpl(input, { ...init, signal: controller.signal }), stopped]);
    clearTimeout(connectTimer);
    expireAfter(limits.receiveMillis, 'Receiving');
    let text = '';
    if (response.body !== null) {
      reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await Promise.race([reader.read(), stopped]);
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      text += decoder.decode();
    }
    return { status: response.status, ok: response.ok, url: response.url, headers: response.headers, text };
  } catch (error) {
    if (controller.signal.aborted) {
      // Left unread, the answer would hold its connection.
      reader?.cancel().catch(() => undefined);
      throw controller.signal.reason ?? error;
    }
    throw error;
  } finally {
    for (const timer of timers) clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** A small JSON client over fetch with a base address and default headers. */
export class HttpClient {
  private readonly fetchImpl: typeof fetch;

  constructor(
    readonly baseUrl: string,
    readonly defaultHeaders: Readonly<Record<string, string>>,
    private readonly options: HttpClientOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get limits(): TimeLimits {
    return this.options.limits ?? {};
  }

  get(path: string, query?: Record<string, string>): Promise<unknown> {
    return this.json({ method: 'GET', path, query, headers: this.defaultHeaders });
  }

  post(path: string, json: unknown): Promise<unknown> {
    return this.json({
      method: 'POST',
      path,
      headers: { ...this.defaultHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    });
  }

  /** Posts form fields, application/x-www-form-urlencoded. */
  postForm(path: string, fields: Record<string, string>): Promise<unknown> {
    return this.json({
      method: 'POST',
      path,
      headers: { ...this.defaultHeaders, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  /** Sends a request through the interceptor; answers the parsed JSON (undefined for an empty body). */
  async json(request: HttpRequest): Promise<unknown> {
    const { text } = await this.send(request);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Sends a request through the interceptor; throws `HttpStatusError` for a non-2xx answer. */
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const outgoing = this.options.interceptor?.onRequest?.(request) ?? request;
    const answer = await this.raw(outgoing);
    if (answer.ok) return answer;
    const error = new HttpStatusError(answer.status, answer.url, answer.text);
    const recovered = await this.options.interceptor?.onError?.(error, outgoing, this);
    if (!recovered) throw error;
    if (!recovered.ok) throw new HttpStatusError(recovered.status, recovered.url, recovered.text);
    return recovered;
  }

  /** Sends a request as it is, without the interceptor (the interceptor's own repeats). */
  raw(request: HttpRequest): Promise<HttpAnswer> {
    const url = new URL(joinUrl(this.baseUrl, request.path));
    for (const [name, text] of Object.entries(request.query ?? {})) url.searchParams.set(name, text);
    return fetchWithin(
      this.fetchImpl,
      url,
      { method: request.method, headers: request.headers, body: request.body ?? null },
      this.limits,
    );
  }
}
