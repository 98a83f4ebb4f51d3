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

/** Hooks around a client's requests: change the outgoing request, or recover from a failed answer. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest;
  /** A repeated answer for a failed one, or undefined to let the failure reach the caller. */
  onError?(error: HttpStatusError, request: HttpRequest, client: HttpClient): Promise<Response | undefined>;
}

export interface HttpClientOptions {
  fetch?: typeof fetch | undefined;
  interceptor?: HttpInterceptor | undefined;
  /** Time allowed until the answer's headers arrive (connecting and sending). */
  requestTimeoutMillis?: number | undefined;
  /** Time allowed to receive the answer's body. */
  receiveTimeoutMillis?: number | undefined;
}

export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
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
    const response = await this.send(request);
    const text = await this.readBody(response);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Sends a request through the interceptor; throws `HttpStatusError` for a non-2xx answer. */
  async send(request: HttpRequest): Promise<Response> {
    const outgoing = this.options.interceptor?.onRequest?.(request) ?? request;
    const response = await this.raw(outgoing);
    if (response.ok) return response;
    const error = new HttpStatusError(response.status, response.url, await this.readBody(response));
    const recovered = await this.options.interceptor?.onError?.(error, outgoing, this);
    if (!recovered) throw error;
    if (!recovered.ok) {
      throw new HttpStatusError(recovered.status, recovered.url, await this.readBody(recovered));
    }
    return recovered;
  }

  /** Sends a request as it is, without the interceptor (the interceptor's own repeats). */
  raw(request: HttpRequest): Promise<Response> {
    const url = new URL(joinUrl(this.baseUrl, request.path));
    for (const [name, text] of Object.entries(request.query ?? {})) url.searchParams.set(name, text);
    const timeout = this.options.requestTimeoutMillis;
    return this.fetchImpl(url, {
      method: request.method,
      headers: request.headers,
      body: request.body ?? null,
      signal: timeout === undefined ? null : AbortSignal.timeout(timeout),
    });
  }

  private async readBody(response: Response): Promise<string> {
    const timeout = this.options.receiveTimeoutMillis;
    if (timeout === undefined || response.body === null) return response.text();
    // Read by hand so that running out of time also stops the download and frees its connection.
    const reader = response.body.getReader();
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      reader.cancel().catch(() => undefined);
    }, timeout);
    const decoder = new TextDecoder();
    let text = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (expired) throw new DOMException('Receive timed out', 'TimeoutError');
        if (done) return text + decoder.decode();
        text += decoder.decode(value, { stream: true });
      }
    } finally {
      clearTimeout(timer);
    }
  }
}
