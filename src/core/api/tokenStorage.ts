/*
 * Saves the access token as JSON text under a single key, so a write replaces the token before it.
 */
import { token } from '../registry';
import type { LocalBox } from '../storage/localBox';
import { readTokenInfo, type TokenInfo } from './tokenInfo';

export const tokenInfoKey = 'TOKEN_INFO';

/** Keeps the access token in the local box across runs. */
export class TokenStorage {
  constructor(private readonly box: LocalBox) {}

  read(): TokenInfo | undefined {
    const text = this.box.get(tokenInfoKey);
    if (text === undefined) return undefined;
    try {
      return readTokenInfo(JSON.parse(text));
    } catch {
      // Text that is not JSON counts as no token, just as readTokenInfo answers undefined for the
      // wrong shape.
      return undefined;
    }
  }

  write(info: TokenInfo): Promise<void> {
    return this.box.put(tokenInfoKey, JSON.stringify(info.toJson()));
  }
}

export const TokenStorageToken = token<TokenStorage>('TokenStorage');
