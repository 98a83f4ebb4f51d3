import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import type { AppPackageInfo } from '../appPackageInfo';
import type { AppEnvironment } from '../config/appEnvironment';
import { token } from '../registry';
import { clientHeaders } from './apiHeaders';
import { HttpClient, type HttpInterceptor, type HttpRequest } from './httpClient';
import { readTokenInfo, type TokenInfo } from './tokenInfo';
import type { TokenStorage } from './tokenStorage';

export const storyTimeoutMillis = 10_000;

export interface ApiClientOptions {
  fetch?: typeof fetch;
}

/**
 * The app's way to the portal's services: the GraphQL client, the REST and story clients, the token
 * client and the hub base. Every client is rebuilt from the active remote values after each
 * settings refresh, so callers read them from here at call time instead of keeping one.
 *
 * A 401 answer fetches a new token with the client credentials and repeats the request once with it;
 * a server that keeps answering 401 thus ends in the caller's failure, never in a cycle.
 */
export class ApiClient {
  private readonly fetchImpl: typeof fetch;
  /** Shared by every GraphQL link; it carries the one 401 handler whatever the number of rebuilds. */
  readonly graphqlTransport: typeof fetch;
  tokenClient!: HttpClient;
  rest!: HttpClient;
  story!: HttpClient;
  hubBase = '';
  graphqlLink!: HttpLink;
  graphql!: ApolloClient;
  private pendingToken: Promise<TokenInfo | undefined> | undefined;

  constructor(
    readonly environment: AppEnvironment,
    readonly tokenStorage: TokenStorage,
    readonly packageInfo: AppPackageInfo,
    readonly remoteConfig: RemoteConfigSdk,
    options: ApiClientOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.graphqlTransport = (input, init) => this.sendGraphql(input, init);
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
    });
    this.rebuildGraphql();
    this.rest = new HttpClient(this.resolveApiUrl(), this.clientHeaders(true), {
      fetch: this.fetchImpl,
      interceptor: this.restInterceptor,
    });
    this.story = new HttpClient(
      this.remoteConfig.getString('send_story_base_url_key'),
      this.clientHeaders(true),
      {
        fetch: this.fetchImpl,
        requestTimeoutMillis: storyTimeoutMillis * 2, // connecting and sending
        receiveTimeoutMillis: storyTimeoutMillis,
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

  private rebuildGraphql(): void {
    const stored = this.tokenStorage.read();
    this.graphqlLink = new HttpLink({
      uri: `${this.resolveApiUrl()}/graphql`,
      fetch: this.graphqlTransport,
      headers: stored ? { Authorization: stored.authorization, ...this.clientHeaders() } : {},
    });
    this.graphql = new ApolloClient({ link: this.graphqlLink, cache: new InMemoryCache() });
  }

  private async sendGraphql(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const response = await this.fetchImpl(input, init);
    if (response.status !== 401) return response;
    await this.requestToken();
    // The new link carries the token; its client starts with an empty cache.
    this.rebuildGraphql();
    const stored = this.tokenStorage.read();
    if (!stored) return response;
    // The refused answer is replaced by the repeat; left unread it would hold its connection.
    await response.body?.cancel().catch(() => undefined);
    const headers = new Headers(init?.headers);
    headers.set('Authorization', stored.authorization);
    for (const [name, text] of Object.entries(this.clientHeaders())) headers.set(name, text);
    // Sent straight on the transport, so this repeat is the only one.
    return this.fetchImpl(input, { ...init, headers });
  }

  private readonly restInterceptor: HttpInterceptor = {
    onRequest: (request) => {
      const stored = this.tokenStorage.read();
      return stored ? withHeaders(request, { Authorization: stored.authorization }) : request;
    },
    onError: async (error, request, client) => {
      if (error.status !== 401) return undefined;
      await this.requestToken();
      const stored = this.tokenStorage.read();
      if (!stored) return undefined;
      return client.raw(
        withHeaders(request, { Authorization: stored.authorization, ...this.clientHeaders() }),
      );
    },
  };
}

function withHeaders(request: HttpRequest, headers: Record<string, string>): HttpRequest {
  return { ...request, headers: { ...request.headers, ...headers } };
}

export const ApiClientToken = token<ApiClient>('ApiClient');
