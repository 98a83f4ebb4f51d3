import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import type { AppPackageInfo } from '../appPackageInfo';
import type { AppEnvironment } from '../config/appEnvironment';
import { token } from '../registry';
import { clientHeaders } from './apiHeaders';
import { GraphqlClient } from './graphqlClient';
import {
  fetchWithin,
  HttpClient,
  type HttpAnswer,
  type HttpInterceptor,
  type HttpRequest,
  type TimeLimits,
} from './httpClient';
import { readTokenInfo, type TokenInfo } from './tokenInfo';
import type { TokenStorage } from './tokenStorage';

export const storyTimeoutMillis = 10_000;
/** The token request as a whole. */
export const tokenTimeoutMillis = 10_000;
/** A GraphQL or REST request as a whole: a server that never answers ends in a failure, not a spinner. */
export const apiTimeoutMillis = 30_000;

export interface ApiClientOptions {
  fetch?: typeof fetch;
  /** The limits of the token, REST and GraphQL requests, in place of the app's (tests). */
  tokenLimits?: TimeLimits;
  apiLimits?: TimeLimits;
}

/** Null-body statuses cannot be rebuilt into a `Response` with a body. */
const nullBodyStatuses = new Set([101, 204, 205, 304]);

function responseOf(answer: HttpAnswer): Response {
  return new Response(nullBodyStatuses.has(answer.status) ? null : answer.text, {
    status: answer.status,
    headers: answer.headers,
  });
}

function authorizationOf(headers: HeadersInit | undefined): string | undefined {
  return new Headers(headers).get('Authorization') ?? undefined;
}

/**
 * The app's way to the portal's services: the GraphQL client, the REST and story clients, the token
 * client and the hub base. Every client is rebuilt from the active remote values after each
 * settings refresh, so callers read them from here at call time instead of keeping one.
 *
 * A 401 answer repeats the request once with a newer token: the one already stored when the
 * refused request carried an older one, otherwise a new one fetched with the client credentials.
 * A server that keeps answering 401 thus ends in the caller's failure, never in a cycle, and a
 * token that was refused is never sent again.
 */
export class ApiClient {
  private readonly fetchImpl: typeof fetch;
  private readonly tokenLimits: TimeLimits;
  private readonly apiLimits: TimeLimits;
  /** Shared by every GraphQL client; it carries the one 401 handler whatever the number of rebuilds. */
  readonly graphqlTransport: typeof fetch;
  tokenClient!: HttpClient;
  rest!: HttpClient;
  story!: HttpClient;
  hubBase = '';
  graphql!: GraphqlClient;
  /** The authorization the current GraphQL client sends; undefined when it sends none. */
  private graphqlAuthorization: string | undefined;
  private pendingToken: Promise<TokenInfo | undefined> | undefined;

  constructor(
    readonly environment: AppEnvironment,
    readonly tokenStorage: TokenStorage,
    readonly packageInfo: AppPackageInfo,
    readonly remoteConfig: RemoteConfigSdk,
    options: ApiClientOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.tokenLimits = options.tokenLimits ?? { totalMillis: tokenTimeoutMillis };
    this.apiLimits = options.apiLimits ?? { totalMillis: apiTimeoutMillis };
    this.graphqlTransport = (input, init) => this.sendGraphql(input, init ?? {});
    this.rebuild();
  }

  clientHeaders(json = false): Record<string, string> {
    return clientHeaders(this.packageInfo, json);
  }

  resolveApiUrl(): string {
    return this.remoteConfig.getString('api_url') || this.environment.hosts.apiUrl;
  }

  resolveTokenUrl(): string {
    return this.remoteConfig.getString('token_url') || this.environment.hosts.tokenUrl;
  }

  /** Rebuilds every client from the remote values active now. */
  rebuild(): void {
    this.tokenClient = new HttpClient(this.resolveTokenUrl(), this.clientHeaders(true), {
      fetch: this.fetchImpl,
      limits: this.tokenLimits,
    });
    this.rebuildGraphql();
    this.rest = new HttpClient(this.resolveApiUrl(), this.clientHeaders(true), {
      fetch: this.fetchImpl,
      interceptor: this.restInterceptor,
      limits: this.apiLimits,
    });
    this.story = new HttpClient(
      this.remoteConfig.getString('send_story_base_url_key'),
      this.clientHeaders(true),
      {
        fetch: this.fetchImpl,
        // Connecting and sending on one clock, receiving on its own.
        limits: { connectMillis: storyTimeoutMillis * 2, receiveMillis: storyTimeoutMillis },
      },
    );
    this.hubBase = this.remoteConfig.getString('mercure_base_url');
  }

  /**
   * Fetches a token with the client credentials and stores it; undefined when that fails. Requests
   * that meet a 401 together share one token request, so each repeat carries the same fresh token
   * instead of one that a later answer has already replaced.
   */
  requestToken(): Promise<TokenInfo | undefined> {
    this.pendingToken ??= this.fetchToken().finally(() => {
      this.pendingToken = undefined;
    });
    return this.pendingToken;
  }

  private async fetchToken(): Promise<TokenInfo | undefined> {
    try {
      const answer = await this.tokenClient.postForm('', {
        grant_type: this.remoteConfig.getString('grant_type'),
        client_id: this.remoteConfig.getString('client_id'),
        client_secret: this.remoteConfig.getString('client_secret'),
      });
      const info = readTokenInfo(answer);
      if (!info) return undefined;
      await this.tokenStorage.write(info);
      return info;
    } catch {
      // The 401 that asked for the token reaches the caller instead; nothing is stored.
      return undefined;
    }
  }

  /**
   * The token to repeat a refused request with, or undefined when there is none newer than the
   * refused one. A token stored since the request was sent is taken as it is; only when the stored
   * token is the refused one (or there is none) is a new one asked for.
   */
  private async tokenAfterRefusal(refused: string | undefined): Promise<TokenInfo | undefined> {
    const stored = this.tokenStorage.read();
    if (stored && stored.authorization !== refused) return stored;
    await this.requestToken();
    const renewed = this.tokenStorage.read();
    return renewed && renewed.authorization !== refused ? renewed : undefined;
  }

  private rebuildGraphql(): void {
    const stored = this.tokenStorage.read();
    this.graphqlAuthorization = stored?.authorization;
    this.graphql = new GraphqlClient({
      url: `${this.resolveApiUrl()}/graphql`,
      fetch: this.graphqlTransport,
      headers: stored ? { Authorization: stored.authorization, ...this.clientHeaders() } : {},
    });
  }

  private async sendGraphql(input: RequestInfo | URL, init: RequestInit): Promise<Response> {
    const answer = await fetchWithin(this.fetchImpl, input, init, this.apiLimits);
    if (answer.status !== 401) return responseOf(answer);
    const renewed = await this.tokenAfterRefusal(authorizationOf(init.headers));
    // The client follows the stored token, and a new token starts with an empty cache.
    if (this.tokenStorage.read()?.authorization !== this.graphqlAuthorization) this.rebuildGraphql();
    if (!renewed) return responseOf(answer);
    const headers = new Headers(init.headers);
    headers.set('Authorization', renewed.authorization);
    for (const [name, text] of Object.entries(this.clientHeaders())) headers.set(name, text);
    // Sent straight on the transport, so this repeat is the only one.
    return responseOf(await fetchWithin(this.fetchImpl, input, { ...init, headers }, this.apiLimits));
  }

  private readonly restInterceptor: HttpInterceptor = {
    onRequest: (request) => {
      const stored = this.tokenStorage.read();
      return stored ? withHeaders(request, { Authorization: stored.authorization }) : request;
    },
    onError: async (error, request, client) => {
      if (error.status !== 401) return undefined;
      const renewed = await this.tokenAfterRefusal(authorizationOf(request.headers));
      if (!renewed) return undefined;
      return client.raw(
        withHeaders(request, { Authorization: renewed.authorization, ...this.clientHeaders() }),
      );
    },
  };
}

function withHeaders(request: HttpRequest, headers: Record<string, string>): HttpRequest {
  return { ...request, headers: { ...request.headers, ...headers } };
}

export const ApiClientToken = token<ApiClient>('ApiClient');
