/** The reading of scanned contest values. */

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const codeMarker = 'contestcode_';

/** A UUID in its standard 36-character form (the nil UUID included). */
export function isUuid(text: string): boolean {
  return uuidPattern.test(text);
}

/** The text after the last "/" (the whole text without one). */
export function lastPathSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** Whether a scanned value names its ball directly: its last path segment is a UUID. */
export function isUuidPath(value: string): boolean {
  return isUuid(lastPathSegment(value));
}

/** Whether an address carries a contest code ("contestcode_" and the code). */
export function isContestCode(text: string): boolean {
  return text.includes(codeMarker);
}

/** The code after the last "contestcode_", cut to its first 36 characters. */
export function extractContestCode(text: string): string {
  return text.slice(text.lastIndexOf(codeMarker) + codeMarker.length).slice(0, 36);
}
