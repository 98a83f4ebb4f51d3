import { useContentEncoding as contentEncodingPlugin } from '@whatwg-node/server';
import { createSchema, createYoga } from 'graphql-yoga';
import type { FixtureStore } from '../fixtures/fixtureStore';
import type { DemoRequest, DemoService } from '../http';
import { sendJson } from '../http';
import { applyFault, FaultSwitch } from '../faults';
import { resolvers, type GraphqlContext } from './resolvers';
import { typeDefs } from './typeDefs';

export const graphqlPath = '/graphql';
export const expectedClientId = 'marvek_mobile_app';

export interface GraphqlServiceOptions {
  readonly fixtures: FixtureStore;
  readonly verifyAccessToken: (token: string) => Promise<boolean>;
}

export interface GraphqlRequestRecord {
  /** The status the request was answered with before the query ran (200 once it reached the API). */
  readonly status: number;
  readonly hadToken: boolean;
}

export const schema = createSchema<GraphqlContext>({ typeDefs, resolvers });

/** Reads the bearer token of an Authorization header; any other scheme counts as no token. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match?.[1];
}

/**
 * The content API. A request needs a valid access token (else 401, the answer that makes the app
 * fetch a new token) and the app's client headers (else 400), in that order.
 */
export class GraphqlService implements DemoService {
  readonly name = 'graphql';
  readonly faults = new FaultSwitch();
  /** Status of every request that reached the endpoint, in order (tests read it). */
  readonly requests: GraphqlRequestRecord[] = [];
  private readonly yoga;

  constructor(private readonly options: GraphqlServiceOptions) {
    this.yoga = createYoga<GraphqlContext>({
      schema,
      graphqlEndpoint: graphqlPath,
      cors: false,
      landingPage: false,
      graphiql: false,
      logging: false,
      // Answers are compressed when the client accepts it, as the real API's are.
      plugins: [contentEncodingPlugin()],
      // Resolver errors are the API's answers here (unknown poll, bad cursor): pass their text on.
      maskedErrors: false,
      context: () => ({ fixtures: this.options.fixtures.current }),
    });
  }

  async handle(request: DemoRequest): Promise<boolean> {
    if (request.url.pathname !== graphqlPath) return false;
    // A GraphQL error answer stands for the API failing a query it accepted, so a plan of that kind
    // waits for a request with a valid token and the client headers: the app's first request of a
    // fresh install, refused with 401, must not use it up.
    const pending = this.faults.peek(request);
    const answeredByApi =
      pending?.graphqlError !== undefined &&
      pending.status === undefined &&
      pending.malformedJson !== true &&
      pending.down !== true;
    const plan = answeredByApi ? undefined : this.faults.take(request);
    if (await applyFault(request, plan)) {
      this.record(request, plan?.status ?? 200);
      return true;
    }
    const { req, res } = request;
    const token = bearerToken(req.headers.authorization);
    if (token === undefined || !(await this.options.verifyAccessToken(token))) {
      this.record(request, 401);
      sendJson(
        res,
        401,
        {
          errors: [
            {
              message: token === undefined ? 'Access token is missing' : 'Access token is invalid or expired',
            },
          ],
        },
        {
          'www-authenticate': 'Bearer realm="torvatv"',
        },
      );
      return true;
    }
    const missing = missingClientHeaders(req.headers);
    if (missing.length > 0) {
      this.record(request, 400);
      sendJson(res, 400, { errors: [{ message: `Missing or wrong client headers: ${missing.join(', ')}` }] });
      return true;
    }
    const apiPlan = answeredByApi ? this.faults.take(request) : plan;
    // Such a plan holds at most a delay besides the error, so this only waits.
    if (answeredByApi) await applyFault(request, apiPlan);
    if (apiPlan?.graphqlError !== undefined) {
      this.record(request, 200);
      sendJson(res, 200, {
        errors: [{ message: apiPlan.graphqlError, extensions: { code: 'INTERNAL_SERVER_ERROR' } }],
        data: null,
      });
      return true;
    }
    this.record(request, 200);
    this.yoga.requestListener(req, res);
    return true;
  }

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
    this.options.fixtures.reset();
  }

  private record(request: DemoRequest, status: number): void {
    this.requests.push({ status, hadToken: bearerToken(request.req.headers.authorization) !== undefined });
  }
}

export function missingClientHeaders(headers: Record<string, string | string[] | undefined>): string[] {
  const missing: string[] = [];
  if (headers['x-zelvora-api-client-id'] !== expectedClientId) missing.push('X-ZELVORA-API-CLIENT-ID');
  const deviceType = headers['x-zelvora-api-client-device-type'];
  if (typeof deviceType !== 'string' || deviceType === '') missing.push('X-ZELVORA-API-CLIENT-DEVICE-TYPE');
  const version = headers['x-app-version'];
  if (typeof version !== 'string' || version === '') missing.push('X-APP-VERSION');
  return missing;
}
