import { Share } from 'react-native';

/** Where the text went: the system's share sheet, the clipboard, or a downloaded file. */
export type ShareOutcome = 'shared' | 'copied' | 'saved';

/** Hands a text on for the student to send; rejects when the platform cannot. */
export type ShareText = (title: string, text: string) => Promise<ShareOutcome>;

export const shareText: ShareText = async (title, text) => {
  await Share.share({ title, message: text });
  return 'shared';
};
