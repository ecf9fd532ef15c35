// Where a question's or option's file is read from: the downloaded copy when the map knows
// the address, else the address itself (which then needs the network).
import type { FileUrlMap } from '../../../utils/appValues';
import { getFileType, type FileType } from '../../../utils/fileType';

export type Media = { source: string; kind: FileType };

/** The downloaded copy of `url`, or undefined when the map has none. */
export function localCopyOf(fileUrlMap: FileUrlMap, url: string): string | undefined {
  const local = Object.prototype.hasOwnProperty.call(fileUrlMap, url) ? fileUrlMap[url] : undefined;
  return typeof local === 'string' && local !== '' ? local : undefined;
}

export function mediaOf(fileUrlMap: FileUrlMap, url: string | null | undefined): Media {
  if (typeof url !== 'string' || url === '') return { source: '', kind: '' };
  const source = localCopyOf(fileUrlMap, url) ?? url;
  return { source, kind: getFileType(source) };
}
