import type { AnyVariables, Client, CombinedError } from '@urql/core';
import type * as Urql from '@urql/core';
import { HttpStatusError } from './httpClient';

/**
 * A GraphQL document as the text the app sends, typed with the data of its answer and its
 * variables. The client prepares the text itself, so no GraphQL parser ships with the app.
 */
export type GraphqlDocument<Data = unknown, Variables extends AnyVariables = AnyVariables> = string & {
  readonly __data?: Data;
  readonly __variables?: Variables;
};

export function graphqlDocument<Data = unknown, Variables extends AnyVariables = AnyVariables>(
  text: string,
): GraphqlDocument<Data, Variables> {
  return text;
}

/**
 * Network only never reads the cache; cache first answers a query that the client already
 * holds, for the same text and variables, without a request.
 */
export type FetchPolicy = 'cache-first' | 'network-only';

/** The answer carried GraphQL errors. The messages are the server's; they hold no secret of ours. */
export class GraphqlErrorsError extends Error {
  constructor(readonly messages: readonly string[]) {
    super(`GraphQL errors: ${messages.join('; ')}`);
    this.name = 'GraphqlErrorsError';
  }
}

export interface GraphqlClientOptions {
  readonly url: string;
  readonly fetch: typeof fetch;
  readonly headers: Readonly<Record<string, string>>;
}

/** Turns the client's combined error into the failure that caused it. */
function failureOf(error: CombinedError): Error {
  const response = error.response as Response | undefined;
  if (response && (response.status < 200 || response.status >= 300)) {
    return new HttpStatusError(response.status, response.url, '');
  }
  if (error.networkError) return error.networkError;
  return new GraphqlErrorsError(error.graphQLErrors.map((entry) => entry.message));
}

/**
 * The GraphQL library's code: fetched with the first query, not with the app's first screen (the
 * splash asks nothing of GraphQL). Every client shares the one import.
 */
let library: Promise<typeof Urql> | undefined;

export function loadGraphqlLibrary(): Promise<typeof Urql> {
  library ??= import('@urql/core').catch((error: unknown) => {
    // A later query asks for it again.
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * The app's GraphQL client: one endpoint, fixed headers, a document cache of its own, and POST
 * requests on the given transport. An answer with errors is thrown as its failure
 * (`HttpStatusError`, the transport's own error, or `GraphqlErrorsError`); otherwise its data is
 * answered, undefined when it has none.
 */
export class GraphqlClient {
  private client: Promise<Client> | undefined;

  constructor(readonly options: GraphqlClientOptions) {}

  /** The library's client, made on first use; its document cache lives as long as this object. */
  private urql(): Promise<Client> {
    this.client ??= loadGraphqlLibrary().then(
      ({ cacheExchange, Client, fetchExchange }) =>
        new Client({
          url: this.options.url,
          fetch: this.options.fetch,
          fetchOptions: { headers: { ...this.options.headers } },
          exchanges: [cacheExchange, fetchExchange],
          preferGetMethod: false,
          requestPolicy: 'cache-first',
        }),
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    );
    return this.client;
  }

  /** Sends a query; without a policy the client's default (cache first) applies. */
  async query<Data, Variables extends AnyVariables>(
    document: GraphqlDocument<Data, Variables>,
    variables: Variables,
    policy?: FetchPolicy,
  ): Promise<Data | undefined> {
    const client = await this.urql();
    const result = await client
      .query<Data, Variables>(
        document,
        variables,
        policy === undefined ? undefined : { requestPolicy: policy },
      )
      .toPromise();
    if (result.error) throw failureOf(result.error);
    return result.data ?? undefined;
  }

  async mutate<Data, Variables extends AnyVariables>(
    document: GraphqlDocument<Data, Variables>,
    variables: Variables,
  ): Promise<Data | undefined> {
    const client = await this.urql();
    const result = await client.mutation<Data, Variables>(document, variables).toPromise();
    if (result.error) throw failureOf(result.error);
    return result.data ?? undefined;
  }
}
