/*
 * Drives the story endpoints over real HTTP against one backend shared by all tests. Most tests
 * submit a story, take the signed addresses from the answer and PUT files to them, then compare
 * the HTTP answers with what the backend recorded. Settings such as the lifetime or size limit are
 * signed into an address, so a test must change them before it submits. Resetting after each test
 * is what lets the tests expect exact story counts and read the first story by index.
 */
import { request } from 'node:http';
import { startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
// Also restores the lifetime, the size limit and the null-answer switch, so a test can change them
// without undoing it.
afterEach(() => backend.reset());

const clientHeaders = {
  'x-zelvora-api-client-id': 'marvek_mobile_app',
  'x-zelvora-api-client-device-type': 'android',
  'x-app-version': '1.0.0',
};

function story(files: { name: string; type: string }[] = []) {
  return {
    email: 'citateljica@primjer.hr',
    user_name: 'Ana Horvat',
    telephone: '',
    files,
    source: 'MobileApp',
    body: 'Na uglu Ilice i Frankopanske pukla je cijev.',
  };
}

/**
 * A string goes out unchanged, which lets a test send broken JSON; anything else is serialised.
 */
async function submit(body: unknown, headers: Record<string, string> = clientHeaders) {
  return fetch(`${backend.url}/api/user-news`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Addresses come back in the order of the files given, so callers can destructure them by
 * position.
 */
async function signedUrls(files: { name: string; type: string }[]): Promise<string[]> {
  const answer = await submit(story(files));
  expect(answer.status).toBe(200);
  const json = (await answer.json()) as { signed_url: { signed_url: string }[] };
  return json.signed_url.map((entry) => entry.signed_url);
}

function put(url: string, body: string, contentType: string) {
  return fetch(url, { method: 'PUT', headers: { 'content-type': contentType }, body });
}

describe('story submission', () => {
  it('takes a story and stores each file uploaded to its signed address', async () => {
    const [photo, video] = await signedUrls([
      { name: 'poplava.jpg', type: 'image/jpeg' },
      { name: 'snimka.mp4', type: 'video/mp4' },
    ]);
    // The id in the path is 36 characters of hex digits and dashes, and the signed values follow
    // in the query.
    expect(photo).toMatch(new RegExp(`^${backend.url}/api/uploads/[0-9a-f-]{36}\\?`));
    expect(video).not.toBe(photo);

    expect((await put(photo!, 'jpeg bytes', 'image/jpeg')).status).toBe(200);
    expect((await put(video!, 'mp4', 'video/mp4')).status).toBe(200);

    // Read straight from the backend's memory, so the uploaded bytes can be compared as well.
    const [stored] = backend.services.story.stories();
    expect(stored).toMatchObject({
      email: 'citateljica@primjer.hr',
      userName: 'Ana Horvat',
      telephone: '',
      source: 'MobileApp',
      body: 'Na uglu Ilice i Frankopanske pukla je cijev.',
    });
    expect(stored!.files.map((file) => [file.name, file.type, file.upload?.bytes.toString()])).toEqual([
      ['poplava.jpg', 'image/jpeg', 'jpeg bytes'],
      ['snimka.mp4', 'video/mp4', 'mp4'],
    ]);

    // The HTTP listing leaves the bytes out; toEqual would fail if they appeared. The size of 10
    // is the length of "jpeg bytes".
    const listing = (await (await fetch(`${backend.url}/api/user-news`)).json()) as {
      stories: { files: { name: string; upload: Record<string, unknown> }[] }[];
    };
    expect(listing.stories[0]!.files[0]!.upload).toEqual({
      contentType: 'image/jpeg',
      size: 10,
      sha256: stored!.files[0]!.upload!.sha256,
      receivedAt: expect.any(String) as unknown,
    });
  });

  it('answers an empty list for a story without files', async () => {
    expect(await signedUrls([])).toEqual([]);
    // The story is recorded even though there is nothing to upload.
    expect(backend.services.story.stories()).toHaveLength(1);
  });

  it('can answer without the list of signed addresses', async () => {
    backend.services.story.setAnswerWithoutSignedUrls(true);
    const answer = await submit(story([{ name: 'a.jpg', type: 'image/jpeg' }]));
    expect(await answer.json()).toEqual({ signed_url: null });
  });

  // Each row spoils one field of an otherwise valid story, so the field named in the answer must
  // be that one. An undefined telephone is dropped by JSON.stringify and so arrives as a missing
  // field.
  it.each([
    ['an e-mail address that is not one', { email: 'ana.primjer.hr' }, 'email'],
    ['a name that is not text', { user_name: null }, 'user_name'],
    ['no telephone', { telephone: undefined }, 'telephone'],
    ['an empty story', { body: '  ' }, 'body'],
    ['files that are no list', { files: {} }, 'files'],
    ['a file without a name', { files: [{ type: 'image/png' }] }, 'files'],
    ['a file without a type', { files: [{ name: 'a.png' }] }, 'files'],
  ])('refuses a story with %s', async (_label, change, field) => {
    const answer = await submit({ ...story(), ...change });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ error: 'invalid_request', field });
    // Validation comes before storing, so a refused story leaves no trace.
    expect(backend.services.story.stories()).toEqual([]);
  });

  it('refuses malformed JSON and a request without the client headers', async () => {
    // The client headers are present here, so the 400 comes from the JSON check and not from the
    // header check.
    const malformed = await submit('{"email":');
    expect(malformed.status).toBe(400);
    const anonymous = await submit(story(), {});
    expect(anonymous.status).toBe(400);
    expect(await anonymous.json()).toMatchObject({ error: 'missing_client_headers' });
  });

  it('answers the switched-on fault instead of taking the story', async () => {
    // With times set to 1 the first submission gets the fault and the second goes through, so just
    // one story is stored.
    backend.services.story.faults.set({ status: 500, times: 1 });
    expect((await submit(story())).status).toBe(500);
    expect((await submit(story())).status).toBe(200);
    expect(backend.services.story.stories()).toHaveLength(1);
  });
});

describe('story uploads', () => {
  const jpeg = [{ name: 'a.jpg', type: 'image/jpeg' }];

  // Changes one query value and keeps the old signature, which then no longer fits the signed
  // text.
  function tamper(url: string, name: string, value: string) {
    const parsed = new URL(url);
    parsed.searchParams.set(name, value);
    return parsed.toString();
  }

  // The forged values for signature, expiry and size have a valid format, so they get past the
  // pattern checks and fail on the signature comparison itself. The last row swaps the first hex
  // digit of the id: 0 becomes 1, any other digit becomes 0.
  it.each([
    ['an altered signature', (url: string) => tamper(url, 'signature', 'a'.repeat(64))],
    ['no signature', (url: string) => tamper(url, 'signature', '')],
    ['a later expiry', (url: string) => tamper(url, 'expires', String(Date.now() + 86_400_000))],
    ['a larger size limit', (url: string) => tamper(url, 'max', '999999999')],
    [
      'another upload id',
      (url: string) =>
        url.replace(/uploads\/[0-9a-f]/, (m) => m.slice(0, -1) + (m.endsWith('0') ? '1' : '0')),
    ],
  ])('refuses a forged address with %s', async (_label, forge) => {
    const [url] = await signedUrls(jpeg);
    const answer = await put(forge(url!), 'x', 'image/jpeg');
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ error: 'invalid_signature' });
    expect(backend.services.story.stories()[0]!.files[0]!.upload).toBeUndefined();
  });

  it('refuses an address that has expired', async () => {
    // With a lifetime of 0 the expiry equals the moment of signing, and an address is refused as
    // soon as the clock reaches its expiry, so no waiting is needed.
    backend.services.story.setUploadLifetime(0);
    const [url] = await signedUrls(jpeg);
    const answer = await put(url!, 'x', 'image/jpeg');
    expect([answer.status, await answer.json()]).toEqual([403, { error: 'expired' }]);
  });

  it('takes one upload per address and refuses its reuse', async () => {
    const [url] = await signedUrls(jpeg);
    expect((await put(url!, 'first', 'image/jpeg')).status).toBe(200);
    const again = await put(url!, 'second', 'image/jpeg');
    expect([again.status, await again.json()]).toEqual([409, { error: 'already_used' }]);
    // The refused second upload must not overwrite the first one's bytes.
    expect(backend.services.story.stories()[0]!.files[0]!.upload!.bytes.toString()).toBe('first');
  });

  // The pdf row sends exactly the type it declared and is still refused, which shows that a
  // matching type isn't enough: it must be an image or a video.
  it.each([
    ['another type than the story declared', 'image/jpeg', 'image/png', 'content_type_mismatch'],
    ['no type', 'image/jpeg', '', 'content_type_mismatch'],
    ['a type that is no photo or video', 'application/pdf', 'application/pdf', 'unsupported_type'],
    ['the empty type of an unknown file', '', '', 'unsupported_type'],
  ])('refuses an upload of %s', async (_label, declared, sent, error) => {
    const [url] = await signedUrls([{ name: 'f', type: declared }]);
    const answer = await put(url!, 'x', sent);
    expect([answer.status, await answer.json()]).toEqual([415, { error }]);
  });

  it('keeps the address usable after a refused upload', async () => {
    const [url] = await signedUrls(jpeg);
    expect((await put(url!, 'x', 'image/png')).status).toBe(415);
    // Parameters after the semicolon are ignored when the types are compared, so this still counts
    // as image/jpeg.
    expect((await put(url!, 'x', 'image/jpeg; charset=binary')).status).toBe(200);
  });

  it('refuses a file over the size limit, by its declared length or as it streams', async () => {
    // Must come before signedUrls, since the limit is fixed in each address when it is signed.
    backend.services.story.setUploadLimit(8);
    const [declared, streamed, fits] = await signedUrls([...jpeg, ...jpeg, ...jpeg]);
    // Nine bytes against a limit of eight: fetch declares the length, so the body is refused
    // before any of it is counted.
    const tooLong = await put(declared!, '123456789', 'image/jpeg');
    expect([tooLong.status, await tooLong.json()]).toEqual([413, { error: 'too_large' }]);

    // Writing before end makes Node send the body in chunks without a Content-Length. The limit
    // can then only be noticed while counting: 5 bytes pass, 5 + 4 = 9 do not.
    const chunked = await new Promise<number>((resolve, reject) => {
      const req = request(streamed!, { method: 'PUT', headers: { 'content-type': 'image/jpeg' } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.write('12345');
      req.end('6789');
    });
    expect(chunked).toBe(413);

    // Exactly eight bytes are accepted, so the limit is inclusive.
    expect((await put(fits!, '12345678', 'image/jpeg')).status).toBe(200);
    // Refused uploads are recorded too, in the order they were answered.
    expect(backend.services.story.uploadAttempts().map((attempt) => attempt.status)).toEqual([413, 413, 200]);
  });
});
