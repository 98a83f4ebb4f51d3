import { generateKeyPairSync, randomBytes } from 'node:crypto';
import Provider, { type ClientMetadata, type Configuration } from 'oidc-provider';
import { isAllowedOrigin, type DemoRequest, type DemoService } from '../http';
import { applyFault, FaultSwitch } from '../faults';
import type { BuildSettings } from '../settings';
import { memoryAdapterFactory } from './memoryAdapter';

/** The realm path of the identity server; the app's token address is this plus the token route. */
export const realmPath = '/realms/torvatv';
export const tokenPath = `${realmPath}/protocol/openid-connect/token`;

let signingKeys: JsonWebKey[] | undefined;

/** One signing key per process: making RSA keys is slow, and test files start many backends. */
function processSigningKeys(): JsonWebKey[] {
  signingKeys ??= [generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ format: 'jwk' })];
  return signingKeys;
}

export interface IdentityOptions {
  readonly baseUrl: () => string;
  readonly settings: BuildSettings;
  readonly tokenLifetimeSeconds: number;
}

export interface TokenRecord {
  readonly clientId: string;
  readonly issuedAt: number;
}

/**
 * OpenID Connect provider with the client-credentials grant, standing in for the portal's identity
 * server. Both of the app's clients (production and stage) are registered with the secrets of the
 * build settings; access tokens live `tokenLifetimeSeconds`.
 */
export class IdentityService implements DemoService {
  readonly name = 'identity';
  readonly faults = new FaultSwitch();
  /** Every token request the provider answered, in order (tests read it). */
  readonly issued: TokenRecord[] = [];
  private provider: Provider | undefined;
  private handler: ReturnType<Provider['callback']> | undefined;
  private readonly cookieKeys = [randomBytes(32).toString('hex')];

  constructor(private readonly options: IdentityOptions) {}

  async handle(request: DemoRequest): Promise<boolean> {
    const path = request.url.pathname;
    if (path !== realmPath && !path.startsWith(`${realmPath}/`)) return false;
    if (await applyFault(request, this.faults.take(request))) return true;
    const { req, res } = request;
    // The provider works out its mount path from originalUrl, as under a mounted router.
    const original = req.url ?? '/';
    (req as { originalUrl?: string }).originalUrl = original;
    req.url = original.slice(realmPath.length) || '/';
    this.ensureProvider();
    await new Promise<void>((resolve) => {
      res.once('finish', resolve);
      res.once('close', resolve);
      void this.handler!(req, res);
    });
    return true;
  }

  /** True when the token is one this provider issued and it has not expired. */
  async verifyAccessToken(token: string): Promise<boolean> {
    if (token === '') return false;
    const provider = this.ensureProvider();
    try {
      const found = await provider.ClientCredentials.find(token);
      return found !== undefined && !found.isExpired;
    } catch {
      return false;
    }
  }

  reset(): void {
    this.faults.clear();
    this.issued.length = 0;
  }

  private ensureProvider(): Provider {
    if (this.provider) return this.provider;
    const { settings, tokenLifetimeSeconds } = this.options;
    const client = (credentials: { clientId: string; clientSecret: string }): ClientMetadata => ({
      client_id: credentials.clientId,
      client_secret: credentials.clientSecret,
      grant_types: ['client_credentials'],
      response_types: [],
      redirect_uris: [],
      // The app posts its credentials in the form body.
      token_endpoint_auth_method: 'client_secret_post',
    });
    const configuration: Configuration = {
      adapter: memoryAdapterFactory(),
      clients: [client(settings.production), client(settings.stage)],
      jwks: { keys: processSigningKeys() },
      cookies: { keys: this.cookieKeys },
      features: {
        clientCredentials: { enabled: true },
        devInteractions: { enabled: false },
        introspection: { enabled: true },
      },
      routes: {
        token: '/protocol/openid-connect/token',
        jwks: '/protocol/openid-connect/certs',
        introspection: '/protocol/openid-connect/token/introspect',
        authorization: '/protocol/openid-connect/auth',
        userinfo: '/protocol/openid-connect/userinfo',
        end_session: '/protocol/openid-connect/logout',
        revocation: '/protocol/openid-connect/revoke',
      },
      ttl: { ClientCredentials: tokenLifetimeSeconds },
      // The provider answers CORS itself on its endpoints; keep it to the app's origins.
      clientBasedCORS: (_ctx, origin) => isAllowedOrigin(origin),
      // The provider only runs on loopback; there are no end users to find.
      findAccount: () => undefined,
    };
    const provider = new Provider(`${this.options.baseUrl()}${realmPath}`, configuration);
    provider.on('grant.success', (ctx) => {
      const clientId = ctx.oidc.client?.clientId ?? '';
      this.issued.push({ clientId, issuedAt: Date.now() });
    });
    // Keep the provider's own diagnostics (for example a wrong secret) out of the test output.
    provider.on('server_error', (_ctx, error) => console.error('demo-backend identity:', error));
    this.provider = provider;
    this.handler = provider.callback();
    return provider;
  }
}
