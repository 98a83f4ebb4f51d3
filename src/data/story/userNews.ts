/*
 * Carries a reader's story from the form to the wire and reads the answer back. A submission with
 * its picked attachments becomes a request whose `toJson` gives the posted body; there a file
 * appears only as a name and a type, while its content stays in the attachment for a separate
 * upload. The answer is read into signed uploads that belong to the files by position, so the
 * order of the attachments has to survive every step. An answer of the wrong shape throws instead
 * of yielding a partial list.
 */
import { ValueRecord } from '../../core/valueRecord';
import { attachmentFileName, mimeTypeOfPath } from './mimeTypes';
import { MalformedJsonError } from '../articles/jsonReaders';

/** One file the reader picked: where it came from, its content, and its MIME type ("" when unknown). */
export class UserNewsAttachment extends ValueRecord {
  constructor(
    readonly path: string,
    readonly content: Blob,
    /** Set by the picker for a video recorded with the camera. */
    readonly isVideo: boolean,
    readonly mimeType: string = mimeTypeOfPath(path),
  ) {
    super();
  }
  protected get props() {
    return [this.path, this.content, this.isVideo, this.mimeType];
  }
  /** A picked browser file: its name stands for its path. */
  static fromFile(file: File, isVideo = false): UserNewsAttachment {
    // With no type passed, the constructor works it out from the file name; the type the browser
    // holds in `file.type` is not consulted.
    return new UserNewsAttachment(file.name, file, isVideo);
  }
}

/** What the form submits. */
export class UserNewsSubmission extends ValueRecord {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly telephone: string,
    readonly attachments: readonly UserNewsAttachment[],
    readonly body: string,
  ) {
    super();
  }
  protected get props() {
    return [this.email, this.name, this.telephone, this.attachments, this.body];
  }
}

export class UserNewsFileEntry extends ValueRecord {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {
    super();
  }
  protected get props() {
    return [this.name, this.type];
  }
  static of(attachment: UserNewsAttachment): UserNewsFileEntry {
    // The name is derived from the path, but the type is taken as the attachment holds it, so a
    // type passed to its constructor wins over the one the path suggests.
    return new UserNewsFileEntry(attachmentFileName(attachment.path), attachment.mimeType);
  }
  toJson(): { name: string; type: string } {
    return { name: this.name, type: this.type };
  }
}

export const STORY_SOURCE = 'MobileApp';

/** The JSON body of a submission. */
export class UserNewsRequest extends ValueRecord {
  /**
   * The same for every request, so it is no constructor parameter, yet it still belongs to `props`
   * and to the JSON.
   */
  readonly source = STORY_SOURCE;
  constructor(
    readonly email: string,
    readonly userName: string,
    readonly telephone: string,
    readonly files: readonly UserNewsFileEntry[],
    readonly body: string,
  ) {
    super();
  }
  protected get props() {
    return [this.email, this.userName, this.telephone, this.files, this.source, this.body];
  }
  static of(submission: UserNewsSubmission): UserNewsRequest {
    // `map` keeps the order and the count of the attachments, on which the uploads depend: the
    // answer's element at index 2 is the address for the third file.
    return new UserNewsRequest(
      submission.email,
      submission.name,
      submission.telephone,
      submission.attachments.map((attachment) => UserNewsFileEntry.of(attachment)),
      submission.body,
    );
  }
  toJson() {
    return {
      email: this.email,
      user_name: this.userName,
      telephone: this.telephone,
      files: this.files.map((file) => file.toJson()),
      source: this.source,
      body: this.body,
    };
  }
}

/** One element of the answer's list: where to upload the file at the same index. */
export class SignedUpload extends ValueRecord {
  constructor(
    readonly signedUrl: string,
    private readonly raw: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
  protected get props() {
    return [this.signedUrl];
  }
  /**
   * Gives back the element as it arrived, including keys this class does not read.
   */
  toJson(): Readonly<Record<string, unknown>> {
    return this.raw;
  }
}

export class MalformedStoryAnswerError extends MalformedJsonError {
  constructor(reason: string) {
    super(`Malformed story answer: ${reason}`);
    this.name = 'MalformedStoryAnswerError';
  }
}

/** The answer of a submission: one signed upload address per file, or no list at all. */
export class UserNewsResponse extends ValueRecord {
  /**
   * Undefined and an empty list differ: the repository skips the uploads for the first, but
   * compares the length of the second with the number of files, so an empty list for two files is
   * a failure.
   */
  constructor(readonly signedUrls: readonly SignedUpload[] | undefined) {
    super();
  }
  protected get props() {
    return [this.signedUrls];
  }
  static fromJson(json: unknown): UserNewsResponse {
    // `typeof` also says "object" for null and for arrays, so both are ruled out separately before
    // the cast.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new MalformedStoryAnswerError('not an object');
    }
    const list = (json as Record<string, unknown>).signed_url;
    if (list === undefined || list === null) return new UserNewsResponse(undefined);
    if (!Array.isArray(list)) throw new MalformedStoryAnswerError('signed_url is not a list');
    return new UserNewsResponse(
      list.map((element: unknown) => {
        // A null element gives undefined here, and so does a plain number, so both end in the
        // typed error below rather than a `TypeError`. One bad element rejects the whole answer;
        // dropping it would shift the later addresses onto the wrong files.
        const url = (element as Record<string, unknown> | null)?.signed_url;
        if (typeof url !== 'string') throw new MalformedStoryAnswerError('an upload without signed_url');
        return new SignedUpload(url, element as Record<string, unknown>);
      }),
    );
  }
  toJson(): { signed_url: readonly unknown[] | null } {
    // A missing list is written as null, which `fromJson` reads back as undefined.
    return { signed_url: this.signedUrls ? this.signedUrls.map((upload) => upload.toJson()) : null };
  }
}
