// The media kind of a question's file, told by the end of its path alone (no dot needed):
// an address's query and fragment are no part of its name.
export type FileType = 'img' | 'audio' | 'video' | '';

const ENDINGS: [FileType, string[]][] = [
  ['img', ['jpg', 'jpeg', 'png', 'bmp']],
  ['audio', ['mp3', 'wav', 'wma']],
  ['video', ['mp4', 'avi', 'wmv']],
];

export function getFileType(name: string | null | undefined): FileType {
  if (!name) return '';
  const lower = name.split(/[?#]/, 1)[0].toLowerCase();
  const match = ENDINGS.find(([, endings]) => endings.some((ending) => lower.endsWith(ending)));
  return match ? match[0] : '';
}
