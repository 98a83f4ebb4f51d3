// The picture and video types a reader can attach, by file extension.
const mimeTypesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
};

/** The part of a path after its last "/". */
export function attachmentFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The MIME type of a file by its name, or the empty text when the type is not known. */
export function mimeTypeOfPath(path: string): string {
  const name = attachmentFileName(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  return mimeTypesByExtension[name.slice(dot + 1).toLowerCase()] ?? '';
}
