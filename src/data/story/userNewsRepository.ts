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

export interface UserNewsRepositoryOptions {
  /** The transport of the uploads; they go out bare, without the app's token or client headers. */
  fetch?: typeof fetch;
  allowLoopbackUploads?: boolean;
}

class UploadError extends Error {}

export class UserNewsRepository {
  private readonly fetchImpl: typeof fetch;
  private readonly allowLoopback: boolean;

  constructor(
    private readonly network: Pick<NetworkInfo, 'hasInternetConnection'>,
    private readonly remote: UserNewsRemoteSource,
    options: UserNewsRepositoryOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.allowLoopback = options.allowLoopbackUploads ?? buildSettings.demoBackendUrl !== undefined;
  }

  /**
   * Posts the story, then uploads each file to the address the answer gives for it, in order. The
   * story counts as sent only when every file has arrived; an answer without an address list asks
   * for no uploads.
   */
  async submit(submission: UserNewsSubmission): Promise<Result<Failure, UserNewsResponse>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    // Taken now, so that the form emptying its list after the answer cannot change what is sent.
    const attachments = [...submission.attachments];
    const posted = await serverResult(() => this.remote.post(UserNewsRequest.of(submission)));
    if (posted.isFailure) return posted;
    const response = posted.value;
    const uploads = response.signedUrls;
    if (uploads === undefined) return value(response);
    if (uploads.length !== attachments.length) return failure(new ServerFailure());
    try {
      for (const [index, upload] of uploads.entries()) {
        await this.uploadAttachment(upload.signedUrl, attachments[index]!);
      }
    } catch {
      return failure(new UploadFailure());
    }
    return value(response);
  }

  private async uploadAttachment(address: string, attachment: UserNewsAttachment): Promise<void> {
    if (!isAllowedUploadAddress(address, this.allowLoopback)) throw new UploadError('refused address');
    const body = await attachment.content.arrayBuffer();
    const response = await this.fetchImpl(address, {
      method: 'PUT',
      headers: { 'Content-Type': attachment.mimeType },
      body,
    });
    await response.body?.cancel();
    if (!response.ok) throw new UploadError(`upload answered ${response.status}`);
  }
}

/** Submits the reader's story. */
export class SendStory {
  constructor(private readonly repository: Pick<UserNewsRepository, 'submit'>) {}
  call(submission: UserNewsSubmission): Promise<Result<Failure, UserNewsResponse>> {
    return this.repository.submit(submission);
  }
}

export { SendStoryToken, UserNewsRemoteSourceToken, UserNewsRepositoryToken } from './storyTokens';
