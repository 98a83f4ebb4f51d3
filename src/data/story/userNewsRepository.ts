import type { ApiClient } from '../../core/api/apiClient';
import { buildSettings } from '../../core/config/buildSettings';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { failure, value, type Result } from '../../core/result';
import {
  Failure,
  fromClient,
  guardRemote,
  NoConnectionFailure,
  ServerFailure,
  serverResult,
} from '../failures';
import {
  UserNewsRequest,
  UserNewsResponse,
  type UserNewsAttachment,
  type UserNewsSubmission,
} from './userNews';

/** A file of the story did not reach its upload address; the story is not complete. */
export class UploadFailure extends Failure {
  protected get failureName() {
    return 'UploadFailure';
  }
}

export class UserNewsRemoteSource {
  constructor(private readonly api: Pick<ApiClient, 'story'>) {}

  /** Posts the story to "/user-news" on the story client; throws only `ServerException`. */
  post(request: UserNewsRequest): Promise<UserNewsResponse> {
    return guardRemote(async () =>
      UserNewsResponse.fromJson(await fromClient(this.api.story.post('/user-news', request.toJson()))),
    );
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the answer's upload address may receive a reader's file: https only, and plain http to
 * this machine when the build talks to the local demo backend.
 */
export function isAllowedUploadAddress(address: string, allowLoopback: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return allowLoopback && url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

class UploadError extends Error {}

/** How many bytes of the story's files have gone out so far, of how many in all. */
export type UploadProgressListener = (sentBytes: number, totalBytes: number) => void;

/** Sends one file to its upload address; answers the HTTP status. */
export interface UploadTransport {
  put(address: string, body: Blob, contentType: string, onSent: (sentBytes: number) => void): Promise<number>;
}

/** Uploads through `fetch`: a browser tells nothing while the body goes out, so all of it counts at the end. */
export function fetchUploads(fetchImpl: typeof fetch): UploadTransport {
  return {
    async put(address, body, contentType, onSent) {
      const response = await fetchImpl(address, {
        method: 'PUT',
        headers: { 'Content-Type': contentType },
        body: await body.arrayBuffer(),
      });
      await response.body?.cancel();
      if (response.ok) onSent(body.size);
      return response.status;
    },
  };
}

/** Uploads through `XMLHttpRequest`, whose upload events tell how much of the file has gone out. */
export function xhrUploads(): UploadTransport {
  return {
    put(address, body, contentType, onSent) {
      return new Promise((resolve, reject) => {
        const request = new XMLHttpRequest();
        request.open('PUT', address);
        request.setRequestHeader('Content-Type', contentType);
        request.upload.onprogress = (event) => onSent(Math.min(event.loaded, body.size));
        request.onload = () => {
          if (request.status >= 200 && request.status < 300) onSent(body.size);
          resolve(request.status);
        };
        request.onerror = () => reject(new UploadError('upload connection failed'));
        request.ontimeout = () => reject(new UploadError('upload timed out'));
        request.onabort = () => reject(new UploadError('upload aborted'));
        request.send(body);
      });
    },
  };
}

export interface UserNewsRepositoryOptions {
  /** The transport of the uploads; they go out bare, without the app's token or client headers. */
  fetch?: typeof fetch;
  /** Takes the place of `fetch` for the uploads (the browser's progress-reporting one by default). */
  uploads?: UploadTransport;
  allowLoopbackUploads?: boolean;
}

function defaultUploads(): UploadTransport {
  return typeof XMLHttpRequest === 'undefined'
    ? fetchUploads((input, init) => fetch(input, init))
    : xhrUploads();
}

export class UserNewsRepository {
  private readonly uploads: UploadTransport;
  private readonly allowLoopback: boolean;

  constructor(
    private readonly network: Pick<NetworkInfo, 'hasInternetConnection'>,
    private readonly remote: UserNewsRemoteSource,
    options: UserNewsRepositoryOptions = {},
  ) {
    this.uploads = options.uploads ?? (options.fetch ? fetchUploads(options.fetch) : defaultUploads());
    this.allowLoopback = options.allowLoopbackUploads ?? buildSettings.demoBackendUrl !== undefined;
  }

  /**
   * Posts the story, then uploads each file to the address the answer gives for it, in order. The
   * story counts as sent only when every file has arrived; an answer without an address list asks
   * for no uploads. The listener hears how much of the files has gone out.
   */
  async submit(
    submission: UserNewsSubmission,
    onProgress?: UploadProgressListener,
  ): Promise<Result<Failure, UserNewsResponse>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    // Taken now, so that the form emptying its list after the answer cannot change what is sent.
    const attachments = [...submission.attachments];
    const posted = await serverResult(() => this.remote.post(UserNewsRequest.of(submission)));
    if (posted.isFailure) return posted;
    const response = posted.value;
    const uploads = response.signedUrls;
    if (uploads === undefined) return value(response);
    if (uploads.length !== attachments.length) return failure(new ServerFailure());
    const totalBytes = attachments.reduce((sum, attachment) => sum + attachment.content.size, 0);
    let doneBytes = 0;
    try {
      for (const [index, upload] of uploads.entries()) {
        const attachment = attachments[index]!;
        await this.uploadAttachment(upload.signedUrl, attachment, (sent) =>
          onProgress?.(doneBytes + sent, totalBytes),
        );
        doneBytes += attachment.content.size;
      }
    } catch {
      return failure(new UploadFailure());
    }
    return value(response);
  }

  private async uploadAttachment(
    address: string,
    attachment: UserNewsAttachment,
    onSent: (sentBytes: number) => void,
  ): Promise<void> {
    if (!isAllowedUploadAddress(address, this.allowLoopback)) throw new UploadError('refused address');
    const status = await this.uploads.put(address, attachment.content, attachment.mimeType, onSent);
    if (status < 200 || status >= 300) throw new UploadError(`upload answered ${status}`);
  }
}

/** Submits the reader's story. */
export class SendStory {
  constructor(private readonly repository: Pick<UserNewsRepository, 'submit'>) {}
  call(
    submission: UserNewsSubmission,
    onProgress?: UploadProgressListener,
  ): Promise<Result<Failure, UserNewsResponse>> {
    return this.repository.submit(submission, onProgress);
  }
}

export { SendStoryToken, UserNewsRemoteSourceToken, UserNewsRepositoryToken } from './storyTokens';
