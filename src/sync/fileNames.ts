// Local names of downloaded media. The name is ours; only the extension comes from the
// address's path (never its query), and only when it is 1 to 8 letters or digits, so no
// address can steer the path. A name left without one takes it from the download's
// Content-Type (see FileDownloads.download).

const EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The extension of the address's last path segment ("" when there is none we accept). */
export function fileExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : '';
}

/** A cache file name unique to this batch (`batchTag`) and position. */
export function localFileName(url: string, batchTag: string, index: number): string {
  const extension = fileExtension(url);
  const tag = batchTag.replace(/[^A-Za-z0-9]/g, '');
  return `${tag}-${index}${extension ? `.${extension}` : ''}`;
}
