import type { ShareText } from './shareText';

export type { ShareOutcome, ShareText } from './shareText';

// The clipboard where the page may write it (a secure page, after a press); otherwise the
// text is downloaded as a file.
export const shareText: ShareText = async (title, text) => {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    const link = document.createElement('a');
    const address = URL.createObjectURL(new Blob([text], { type: 'text/plain' }));
    link.href = address;
    link.download = `${title.replace(/[^\w-]+/g, '-')}.txt`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return 'saved';
  }
};
