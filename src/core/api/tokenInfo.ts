import { ValueRecord } from '../valueRecord';

/** The access token as the token endpoint returns it; replaced only after a 401 answer. */
export class TokenInfo extends ValueRecord {
  constructor(
    readonly tokenType: string,
    readonly expiresIn: number,
    readonly accessToken: string,
  ) {
    super();
  }

  protected get props() {
    return [this.tokenType, this.expiresIn, this.accessToken];
  }

  /** The value of an `Authorization` header carrying this token. */
  get authorization(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }

  toJson(): { token_type: string; expires_in: number; access_token: string } {
    return { token_type: this.tokenType, expires_in: this.expiresIn, access_token: this.accessToken };
  }

  // The text form would print the token; it never appears in logs.
  override toString(): string {
    return `TokenInfo(${this.tokenType}, ${this.expiresIn}, ***)`;
  }
}

/** Reads a token answer; a lifetime with a fraction is kept as whole seconds. */
export function readTokenInfo(json: unknown): TokenInfo | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { token_type, expires_in, access_token } = json as Record<string, unknown>;
  if (typeof token_type !== 'string' || typeof access_token !== 'string') return undefined;
  if (typeof expires_in !== 'number' || !Number.isFinite(expires_in)) return undefined;
  return new TokenInfo(token_type, Math.trunc(expires_in), access_token);
}
