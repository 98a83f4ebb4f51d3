/*
 * Takes story submissions, hands out one signed upload address per file, and accepts each file
 * once at its address. A submission is validated, stored and registered in a map of pending
 * uploads; a later PUT is checked against its signature first and then against that map. The story
 * and the map share the same file objects, so a finished upload shows up in the stored story at
 * once. Everything lives in memory inside createStoryService, and the handle reads and adjusts the
 * same state that the service uses.
 */
import { createHash, randomUUID } from 'node:crypto';
import { applyFault, FaultSwitch } from '../faults';
import { sendJson, type DemoRequest, type DemoService } from '../http';
import { isRecord, readLimitedBody, readLimitedJson } from './limitedBody';
import { UploadSigner } from './signedUploads';

export const storyBasePath = '/api';
const submitPath = `${storyBasePath}/user-news`;
const uploadPath = `${storyBasePath}/uploads`;

/** One file of a submitted story and, once it arrived, its upload. */
export interface StoryFile {
  readonly name: string;
  readonly type: string;
  readonly uploadId: string;
  /**
   * Absent until a PUT succeeds; its presence is also what marks the address as used.
   */
  upload?: {
    readonly contentType: string;
    readonly size: number;
    readonly sha256: string;
    readonly bytes: Buffer;
    readonly receivedAt: string;
  };
}

export interface StoredStory {
  readonly id: string;
  readonly email: string;
  readonly userName: string;
  readonly telephone: string;
  readonly body: string;
  readonly source: string;
  readonly files: readonly StoryFile[];
  readonly receivedAt: string;
}

/** One PUT on an upload address and how the endpoint answered it. */
export interface UploadAttempt {
  readonly uploadId: string;
  readonly status: number;
  readonly error?: string;
}

export interface StoryHandle {
  stories(): StoredStory[];
  uploadAttempts(): UploadAttempt[];
  /** Lifetime of upload addresses issued from now on. */
  setUploadLifetime(ms: number): void;
  /** Size limit of each file, for addresses issued from now on. */
  setUploadLimit(bytes: number): void;
  /** Answers submissions with `"signed_url": null`, as the endpoint may. */
  setAnswerWithoutSignedUrls(on: boolean): void;
  /** Faults of the submission request (delay, status, malformed JSON, down). */
  readonly faults: FaultSwitch;
}

/**
 * 15 × 60,000 = 900,000 ms, a quarter of an hour.
 */
const defaultLifetimeMs = 15 * 60_000;
/**
 * 52,428,800 bytes for each file, not for the story as a whole.
 */
const defaultUploadLimit = 50 * 1024 * 1024;
/**
 * Covers the JSON of the submission only; the files travel separately.
 */
const maxSubmissionBytes = 1024 * 1024;
/**
 * Lower case is required, because Node lower-cases the names of incoming headers.
 */
const clientHeaders = ['x-zelvora-api-client-id', 'x-zelvora-api-client-device-type', 'x-app-version'];
// The newsroom takes photos and videos only.
const acceptedType = /^(image|video)\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface PendingUpload {
  readonly file: StoryFile;
  /**
   * True only while a body is being read for this file.
   */
  busy: boolean;
}

export function createStoryService(context: { baseUrl(): string }): {
  service: DemoService;
  handle: StoryHandle;
} {
  const signer = new UploadSigner(uploadPath);
  const faults = new FaultSwitch();
  let stories: StoredStory[] = [];
  let attempts: UploadAttempt[] = [];
  let uploads = new Map<string, PendingUpload>();
  let lifetimeMs = defaultLifetimeMs;
  let uploadLimit = defaultUploadLimit;
  let withoutSignedUrls = false;

  async function submit(request: DemoRequest) {
    // Comes first, so a switched-on fault answers before anything is validated or stored.
    if (await applyFault(request, faults.take(request))) return;
    const { req, res } = request;
    // A header that is present but empty counts as missing.
    const missing = clientHeaders.filter((name) => !req.headers[name]);
    if (missing.length > 0) {
      sendJson(res, 400, { error: 'missing_client_headers', headers: missing });
      return;
    }
    const json = await readLimitedJson(request, maxSubmissionBytes);
    if (json.kind === 'tooLarge') return sendJson(res, 413, { error: 'too_large' });
    if (json.kind === 'malformed') return sendJson(res, 400, { error: 'malformed_json' });
    const parsed = readSubmission(json.value);
    // A string result is the name of the offending field; an object is the accepted submission.
    if (typeof parsed === 'string') return sendJson(res, 400, { error: 'invalid_request', field: parsed });

    // Computed once, so all files of a story expire at the same moment.
    const expires = Date.now() + lifetimeMs;
    const files: StoryFile[] = parsed.files.map((file) => ({ ...file, uploadId: randomUUID() }));
    // The files must follow the spread, or the parsed entries without upload ids would replace
    // them. Ids count from the current list, so they start at user-news-1 again after a reset.
    const story: StoredStory = {
      id: `user-news-${stories.length + 1}`,
      ...parsed,
      files,
      receivedAt: new Date().toISOString(),
    };
    stories.push(story);
    for (const file of files) uploads.set(file.uploadId, { file, busy: false });
    const signed = files.map((file) => ({
      signed_url: signer.sign(context.baseUrl(), {
        uploadId: file.uploadId,
        expires,
        contentType: file.type,
        maxBytes: uploadLimit,
      }),
    }));
    // The null answer changes the reply only: the story is stored and its uploads are registered
    // either way.
    sendJson(res, 200, { signed_url: withoutSignedUrls ? null : signed });
  }

  async function upload(request: DemoRequest, uploadId: string) {
    // Every outcome decided in this function goes through here, so the attempt list also holds
    // refusals. On an error the unread body is drained, so the client can finish sending and read
    // the answer.
    const answer = (status: number, error?: string) => {
      attempts.push({ uploadId, status, error });
      if (error) {
        request.req.resume();
        sendJson(request.res, status, { error });
      } else {
        request.res.writeHead(status);
        request.res.end();
      }
    };
    // The signature is verified before the map is consulted, so an altered id gets 403 and doesn't
    // reveal whether it exists.
    const check = signer.check(uploadId, request.url.searchParams, Date.now());
    if (check.kind === 'forged') return answer(403, 'invalid_signature');
    if (check.kind === 'expired') return answer(403, 'expired');
    const pending = uploads.get(uploadId);
    if (!pending) return answer(404, 'unknown_upload');
    // No await may come between this check and the claim below; otherwise two requests could both
    // pass it.
    if (pending.file.upload || pending.busy) return answer(409, 'already_used');
    const { grant } = check;
    // Drops parameters and case: "Image/JPEG; charset=binary" becomes "image/jpeg".
    const sentType = (request.req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    // Checked before the comparison, so a declared pdf is reported as unsupported even if the sent
    // type matches.
    if (!acceptedType.test(grant.contentType)) return answer(415, 'unsupported_type');
    if (sentType !== grant.contentType.toLowerCase()) return answer(415, 'content_type_mismatch');

    // Claimed while the body arrives, so a second PUT at the same time cannot use it too.
    pending.busy = true;
    let body;
    try {
      body = await readLimitedBody(request, grant.maxBytes);
    } finally {
      // Released even when reading fails, so a broken or oversized upload leaves the address
      // usable until it expires.
      pending.busy = false;
    }
    if (body.kind === 'tooLarge') return answer(413, 'too_large');
    // Writes to the object the stored story also holds, so no second update is needed.
    pending.file.upload = {
      contentType: grant.contentType,
      size: body.bytes.length,
      sha256: createHash('sha256').update(body.bytes).digest('hex'),
      bytes: body.bytes,
      receivedAt: new Date().toISOString(),
    };
    answer(200);
  }

  const service: DemoService = {
    name: 'story',
    faults,
    // Returns true once the request has been answered, wrong methods included, and false to let
    // the next service look at it.
    async handle(request) {
      const { pathname } = request.url;
      if (pathname === submitPath) {
        if (request.method === 'POST') await submit(request);
        else if (request.method === 'GET')
          sendJson(request.res, 200, { stories: stories.map(describeStory) });
        else sendJson(request.res, 405, { error: 'method_not_allowed' }, { allow: 'GET, POST' });
        return true;
      }
      // The id must have the length and characters of a randomUUID value; other paths are left to
      // the remaining services.
      const match = new RegExp(`^${uploadPath}/([0-9a-f-]{36})$`).exec(pathname);
      if (!match) return false;
      if (request.method !== 'PUT') {
        sendJson(request.res, 405, { error: 'method_not_allowed' }, { allow: 'PUT' });
        return true;
      }
      await upload(request, match[1]!);
      return true;
    },
    reset() {
      stories = [];
      attempts = [];
      // Addresses issued earlier keep a valid signature, since the signer stays, but their ids are
      // gone: until they expire they get 404.
      uploads = new Map();
      lifetimeMs = defaultLifetimeMs;
      uploadLimit = defaultUploadLimit;
      withoutSignedUrls = false;
      faults.clear();
    },
  };

  const handle: StoryHandle = {
    // A copy of the list, so callers can't add or remove entries; the stories in it are the live
    // objects.
    stories: () => [...stories],
    uploadAttempts: () => [...attempts],
    setUploadLifetime(ms) {
      lifetimeMs = ms;
    },
    setUploadLimit(bytes) {
      uploadLimit = bytes;
    },
    setAnswerWithoutSignedUrls(on) {
      withoutSignedUrls = on;
    },
    faults,
  };
  return { service, handle };
}

type Submission = Omit<StoredStory, 'id' | 'files' | 'receivedAt'> & {
  files: { name: string; type: string }[];
};

/** The submission, or the name of the first field that is missing or wrong. */
function readSubmission(json: unknown): Submission | string {
  // JSON that is no object, such as a list or a number, is reported under the same name as a blank
  // story text.
  if (!isRecord(json)) return 'body';
  const { email, user_name: userName, telephone, body, source, files } = json;
  if (typeof email !== 'string' || !emailPattern.test(email)) return 'email';
  if (typeof userName !== 'string') return 'user_name';
  if (typeof telephone !== 'string') return 'telephone';
  if (typeof body !== 'string' || body.trim().length === 0) return 'body';
  if (typeof source !== 'string' || source.length === 0) return 'source';
  if (!Array.isArray(files)) return 'files';
  const entries: { name: string; type: string }[] = [];
  // An empty list passes; a single bad entry refuses the whole story.
  for (const file of files as unknown[]) {
    if (
      !isRecord(file) ||
      typeof file.name !== 'string' ||
      file.name.length === 0 ||
      file.name.length > 255
    ) {
      return 'files';
    }
    // An unknown type is declared as "": the story is taken, the file will not be.
    if (typeof file.type !== 'string') return 'files';
    entries.push({ name: file.name, type: file.type });
  }
  return { email, userName, telephone, body, source, files: entries };
}

/** The listing for tests over HTTP: everything but the file bytes. */
function describeStory(story: StoredStory) {
  // Files still waiting for their upload keep an undefined upload here.
  return {
    ...story,
    files: story.files.map(({ upload, ...file }) => ({
      ...file,
      upload: upload && {
        contentType: upload.contentType,
        size: upload.size,
        sha256: upload.sha256,
        receivedAt: upload.receivedAt,
      },
    })),
  };
}
