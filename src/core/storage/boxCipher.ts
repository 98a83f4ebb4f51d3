/** What the box cipher says about a key of the wrong size. */
export const keyLengthMessage = 'The encryption key has to be a 32 byte (256 bit) array.';

export class BoxKeyError extends Error {
  constructor(message = keyLengthMessage) {
    super(message);
    this.name = 'BoxKeyError';
  }
}

/** One encrypted value as it is kept on disk. */
export interface EncryptedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const keyLength = 32;
const ivLength = 12;

/** 32 random bytes from the platform's secure source, as URL-safe Base64 (44 characters). */
export function generateSecureKey(): string {
  return encodeBase64Url(crypto.getRandomValues(new Uint8Array(keyLength)));
}

export function encodeBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

/** Decodes URL-safe Base64 (padding optional); throws `BoxKeyError` on text that is not Base64. */
export function decodeBase64Url(text: string): Uint8Array {
  const standard = text.replaceAll('-', '+').replaceAll('_', '/');
  let binary: string;
  try {
    binary = atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, '='));
  } catch {
    throw new BoxKeyError('The box key is not URL-safe Base64.');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * AES-256-GCM over the box's values. Every write draws a fresh IV, and the entry's key is bound in
 * as additional data so that a value moved under another key no longer decrypts.
 */
export class BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  static async create(keyBytes: Uint8Array): Promise<BoxCipher> {
    if (keyBytes.length !== keyLength) throw new BoxKeyError();
    const key = await crypto.subtle.importKey('raw', toBuffer(keyBytes), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    return new BoxCipher(key);
  }

  async encrypt(entryKey: string, value: string): Promise<EncryptedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(entryKey) },
      this.key,
      encoder.encode(value),
    );
    return { iv, data };
  }

  async decrypt(entryKey: string, value: EncryptedValue): Promise<string> {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: toBuffer(value.iv), additionalData: encoder.encode(entryKey) },
      this.key,
      value.data,
    );
    return decoder.decode(plain);
  }
}

// WebCrypto wants plain ArrayBuffer-backed views; copies of small buffers cost nothing here.
function toBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
