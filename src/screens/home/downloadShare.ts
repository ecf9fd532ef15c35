/** The overlay's figure: the whole percentage of files arrived; null while none is counted. */
export function downloadShare(downloadedCount: number, downloadFileCount: number) {
  if (downloadFileCount <= 0) return { progress: null, text: '0%' };
  const percent = Math.floor((downloadedCount / downloadFileCount) * 100);
  return { progress: downloadedCount / downloadFileCount, text: `${percent}%` };
}
