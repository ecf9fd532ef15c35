// Where a question's or option's file is read from: the downloaded copy when the map knows
// the address, else the address itself (which then needs the network).
import type { FileUrlMap } from '../../../utils/appValues';
import { getFileType, type FileType } from '../../../utils/fileType';

export type Media = { source: string; kind: FileType };

export function mediaOf(fileUrlMap: FileUrlMap, url: string | null | undefined): Media {
  if (typeof url !== 'string' || url === '') return { source: '', kind: '' };
  const local = Object.prototype.hasOwnProperty.call(fileUrlMap, url) ? fileUrlMap[url] : undefined;
  const source = typeof local === 'string' && local !== '' ? local : url;
  return { source, kind: getFileType(source) };
}
