// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import { NoConnectionFailure, ServerFailure } from '../failures';
import { attachmentFileName, mimeTypeOfPath } from './mimeTypes';
import { isStoryFieldValid, StoryFieldKind } from './storyFields';
import { UserNewsAttachment, UserNewsRequest, UserNewsResponse, UserNewsSubmission } from './userNews';
import {
  isAllowedUploadAddress,
  SendStory,
  UploadFailure,
  UserNewsRemoteSource,
  UserNewsRepository,
} from './userNewsRepository';

/**
 * One backend serves the whole file. It is assigned before the first test runs, so its address may
 * be read only inside a test or a hook, as setUp does.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests change the shared backend's upload limit, faults and answer form, so it is reset after
// each one to keep them independent of their order.
afterEach(() => backend.reset());

/**
 * Seven bytes long. The progress steps and the stored size below rely on this length.
 */
const photo = new UserNewsAttachment(
  '/storage/DCIM/ulica.png',
  new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])]),
  false,
);
/**
 * With 2048 bytes this file brings the total to 2055, and it is the one that exceeds the 100-byte
 * limit set in a later test.
 */
const video = new UserNewsAttachment(
  '/storage/DCIM/snimka.mp4',
  new Blob([new Uint8Array(2048).fill(7)]),
  true,
);

const submission = (attachments: UserNewsAttachment[]) =>
  new UserNewsSubmission('citatelj@example.hr', '', '', attachments, 'Na Trgu se upravo dogodila nesreća.');

interface SentUpload {
  url: string;
  headers: Record<string, string>;
}

/**
 * Loopback uploads are allowed by default because the demo backend's upload addresses are not
 * https and would otherwise be refused.
 */
function setUp(online = true, allowLoopbackUploads = true) {
  const uploads: SentUpload[] = [];
  // Records an upload and then really sends it. The entry is made before the request, so uploads
  // the backend rejects are listed too. The story itself goes through the API client and never
  // shows up here.
  const uploadFetch: typeof fetch = (input, init) => {
    uploads.push({
      url: input instanceof URL ? input.href : (input as string),
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
    });
    return fetch(input, init);
  };
  const api = createTestApiClient(backend.url);
  // The connection check is a stub, so a test can be offline while the backend is still running.
  const repository = new UserNewsRepository(
    { hasInternetConnection: () => Promise.resolve(online) },
    new UserNewsRemoteSource(api),
    { fetch: uploadFetch, allowLoopbackUploads },
  );
  return { sendStory: new SendStory(repository), uploads };
}

describe('story submission against the demo backend', () => {
  it('posts the story and uploads both files to their signed addresses, bare', async () => {
    const { sendStory, uploads } = setUp();
    const progress: [number, number][] = [];
    const result = await sendStory.call(submission([photo, video]), (sent, total) =>
      progress.push([sent, total]),
    );

    expect(result.isFailure).toBe(false);
    // Each file counts once it has arrived, on top of the ones before it.
    expect(progress).toEqual([
      [7, 2055],
      [2055, 2055],
    ]);
    const [story] = backend.services.story.stories();
    expect(story).toMatchObject({
      email: 'citatelj@example.hr',
      userName: '',
      telephone: '',
      source: 'MobileApp',
    });
    // The upload part is filled by the file that arrived, so the sizes show that the bytes reached
    // the backend and not just the listing.
    expect(story!.files.map((file) => [file.name, file.type, file.upload?.size])).toEqual([
      ['ulica.png', 'image/png', 7],
      ['snimka.mp4', 'video/mp4', 2048],
    ]);
    // The comparison covers the complete header record: any additional header on an upload, such
    // as one for authorisation, would fail it.
    expect(uploads.map((upload) => upload.headers)).toEqual([
      { 'content-type': 'image/png' },
      { 'content-type': 'video/mp4' },
    ]);
  });

  // In the first row the 7-byte photo fits under the limit of 100 and the 2048-byte video does
  // not, so one refused file is enough to fail the submission.
  it.each([
    ['a file too large for its address', () => backend.services.story.setUploadLimit(100), [photo, video]],
    [
      'a file of a type nobody knows',
      () => undefined,
      [new UserNewsAttachment('biljeske.xyz', new Blob(['x']), false)],
    ],
  ])('fails with an upload failure for %s', async (_case, arrange, attachments) => {
    // The limit has to be in place before the story is sent. Setting it here, not while the table
    // is built, also leaves it to the reset after the test.
    arrange();
    const { sendStory, uploads } = setUp();
    const result = await sendStory.call(submission(attachments));
    // On success the expression is false, which is no instance of the failure class, so an
    // unexpected success fails here as well.
    expect(result.isFailure && result.failure).toBeInstanceOf(UploadFailure);
    // Shows that the backend itself turned an upload down, and that the failure did not arise
    // before a request was made.
    expect(backend.services.story.uploadAttempts().some((attempt) => attempt.status >= 400)).toBe(true);
    // Each file goes out with the type it was listed with, the empty text when nobody knows it.
    expect(uploads[0]!.headers['content-type']).toBe(attachments[0]!.mimeType);
  });

  it('sends no file to an address that is not https', async () => {
    const { sendStory, uploads } = setUp(true, false);
    const result = await sendStory.call(submission([photo]));
    expect(result.isFailure && result.failure).toBeInstanceOf(UploadFailure);
    // The address is checked before the upload fetch is called, so nothing is recorded.
    expect(uploads).toEqual([]);
  });

  it('counts a story as sent without uploads when the answer has no address list', async () => {
    backend.services.story.setAnswerWithoutSignedUrls(true);
    const { sendStory, uploads } = setUp();
    const result = await sendStory.call(submission([photo]));
    // Without an address list the response holds undefined, and the result is still a success.
    expect(!result.isFailure && result.value).toEqual(new UserNewsResponse(undefined));
    expect(uploads).toEqual([]);
  });

  // A malformed answer counts as a server failure, just like a status of 500; only the offline row
  // has a failure type of its own and needs no fault.
  it.each([
    ['offline', false, undefined, NoConnectionFailure],
    ['a server error', true, { status: 500 }, ServerFailure],
    ['a malformed answer', true, { malformedJson: true }, ServerFailure],
  ])('fails with %s and uploads nothing', async (_case, online, fault, expected) => {
    if (fault) backend.services.story.faults.set(fault);
    const { sendStory, uploads } = setUp(online);
    const result = await sendStory.call(submission([photo]));
    expect(result.isFailure && result.failure).toBeInstanceOf(expected);
    expect(uploads).toEqual([]);
  });
});

describe('the submission body', () => {
  it('lists each file by name and type, with an empty type when it is not known', () => {
    const request = UserNewsRequest.of(
      new UserNewsSubmission(
        'a@b.hr',
        'Ana',
        '0911234567',
        [photo, new UserNewsAttachment('datoteka', new Blob([]), false)],
        'Priča',
      ),
    );
    // Comparing the texts also fixes the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        email: 'a@b.hr',
        user_name: 'Ana',
        telephone: '0911234567',
        files: [
          { name: 'ulica.png', type: 'image/png' },
          { name: 'datoteka', type: '' },
        ],
        source: 'MobileApp',
        body: 'Priča',
      }),
    );
  });

  it('reads the answer and writes it back', () => {
    const json = { signed_url: [{ signed_url: 'https://s.example/1' }] };
    const response = UserNewsResponse.fromJson(json);
    expect(response.signedUrls?.map((upload) => upload.signedUrl)).toEqual(['https://s.example/1']);
    expect(response.toJson()).toEqual(json);
    // A null list is accepted and written back as null, whereas an entry lacking its address is an
    // error.
    expect(UserNewsResponse.fromJson({ signed_url: null }).toJson()).toEqual({ signed_url: null });
    expect(() => UserNewsResponse.fromJson({ signed_url: [{}] })).toThrow();
  });
});

describe('story helpers', () => {
  // The body rows sit on either side of the limit: nine characters are refused and ten accepted. A
  // missing text fails for the body but passes for the kind without a rule.
  it.each([
    [StoryFieldKind.sendStoryBody, '123456789', false],
    [StoryFieldKind.sendStoryBody, '1234567890', true],
    [StoryFieldKind.sendStoryBody, undefined, false],
    [StoryFieldKind.email, 'citatelj@example.hr', true],
    [StoryFieldKind.email, 'citatelj@', false],
    [StoryFieldKind.email, '', false],
    [StoryFieldKind.requiredText, '', false],
    [StoryFieldKind.requiredText, 'x', true],
    [StoryFieldKind.none, undefined, true],
  ])('%s accepts %j: %s', (kind, text, valid) => {
    expect(isStoryFieldValid(kind, text)).toBe(valid);
  });

  // The extension is matched in lower case, so "JPG" is known. It is sought in the file name only,
  // so the dot in the folder "b.c" plays no part.
  it.each([
    ['/a/b/slika.JPG', 'slika.JPG', 'image/jpeg'],
    ['video.mov', 'video.mov', 'video/quicktime'],
    ['/a/bez-nastavka', 'bez-nastavka', ''],
    ['/a/b.c/datoteka.xyz', 'datoteka.xyz', ''],
  ])('%s is named %s of type %j', (path, name, type) => {
    expect(attachmentFileName(path)).toBe(name);
    expect(mimeTypeOfPath(path)).toBe(type);
  });

  it.each([
    ['https://uploads.example/x?sig=1', false, true],
    ['http://uploads.example/x', true, false],
    ['http://127.0.0.1:4000/api/uploads/1', true, true],
    ['http://localhost/x', false, false],
    ['file:///etc/passwd', true, false],
    ['javascript:alert(1)', true, false],
    ['not a url', true, false],
  ])('upload address %s (loopback allowed: %s) is allowed: %s', (address, loopback, allowed) => {
    expect(isAllowedUploadAddress(address, loopback)).toBe(allowed);
  });
});
