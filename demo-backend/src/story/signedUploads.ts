import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What an upload address promises and is signed over. */
export interface UploadGrant {
  readonly uploadId: string;
  /** Epoch milliseconds after which the address no longer works. */
  readonly expires: number;
  /** The Content-Type the upload must carry: the type the story declared for the file. */
  readonly contentType: string;
  readonly maxBytes: number;
}

export type GrantCheck = { kind: 'valid'; grant: UploadGrant } | { kind: 'forged' } | { kind: 'expired' };

/**
 * Signs upload addresses with an HMAC under a key made fresh for each process, so an address
 * can be neither made up nor altered (its expiry, type or size limit) without the key.
 */
export class UploadSigner {
  private readonly key = randomBytes(32);

  constructor(private readonly uploadPath: string) {}

  pathOf(uploadId: string): string {
    return `${this.uploadPath}/${uploadId}`;
  }

  sign(baseUrl: string, grant: UploadGrant): string {
    const query = new URLSearchParams({
      expires: String(grant.expires),
      type: grant.contentType,
      max: String(grant.maxBytes),
      signature: this.signature(grant),
    });
    return `${baseUrl}${this.pathOf(grant.uploadId)}?${query.toString()}`;
  }

  check(uploadId: string, query: URLSearchParams, now: number): GrantCheck {
    const expires = query.get('expires');
    const contentType = query.get('type');
    const max = query.get('max');
    const signature = query.get('signature');
    if (expires === null || contentType === null || max === null || signature === null)
      return { kind: 'forged' };
    if (!/^[0-9]{1,16}$/.test(expires) || !/^[0-9]{1,12}$/.test(max) || !/^[0-9a-f]{64}$/.test(signature)) {
      return { kind: 'forged' };
    }
    const grant: UploadGrant = { uploadId, expires: Number(expires), contentType, maxBytes: Number(max) };
    const expected = Buffer.from(this.signature(grant), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return { kind: 'forged' };
    if (now >= grant.expires) return { kind: 'expired' };
    return { kind: 'valid', grant };
  }

  private signature(grant: UploadGrant): string {
    const text = ['PUT', this.pathOf(grant.uploadId), grant.expires, grant.contentType, grant.maxBytes].join(
      '\n',
    );
    return createHmac('sha256', this.key).update(text).digest('hex');
  }
}
