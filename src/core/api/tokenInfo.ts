import { z } from 'zod';
import { ValueRecord } from '../valueRecord';

const tokenInfoSchema = z.object({
  token_type: z.string(),
  expires_in: z.number(),
  access_token: z.string(),
});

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
  const parsed = tokenInfoSchema.safeParse(json);
  if (!parsed.success) return undefined;
  const { token_type, expires_in, access_token } = parsed.data;
  return new TokenInfo(token_type, Math.trunc(expires_in), access_token);
}
