// The extension a downloaded file takes from its reply's Content-Type when its address
// names none (`…/file?id=12`): the kind of a local copy is told from its name, so the name
// must carry it. Only the media types a question can show are listed.
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/bmp': 'bmp',
  'image/x-ms-bmp': 'bmp',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/x-ms-wma': 'wma',
  'video/mp4': 'mp4',
  'video/x-msvideo': 'avi',
  'video/avi': 'avi',
  'video/x-ms-wmv': 'wmv',
};

/** "png" for "image/png; charset=binary"; "" for a type that is missing or not listed. */
export function extensionForContentType(contentType: string | null | undefined): string {
  const type = (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(EXTENSIONS, type) ? EXTENSIONS[type] : '';
}

/** Whether one of our local names already ends in an extension ("tag-3.png"). */
export const hasExtension = (localName: string) => /\.[A-Za-z0-9]{1,8}$/.test(localName);

/** `localName` with the extension the reply's type gives, when it has none of its own. */
export function nameForReply(localName: string, contentType: string | null | undefined): string {
  if (hasExtension(localName)) return localName;
  const extension = extensionForContentType(contentType);
  return extension ? `${localName}.${extension}` : localName;
}
