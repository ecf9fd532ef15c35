/*
 * Renders the download overlay with given counts and checks the percentage, the circle's size and
 * the caption.
 */
import { render, screen } from '@testing-library/react-native';

import { en } from '../../i18n/en';
import { DownloadOverlay } from './DownloadOverlay';

describe('DownloadOverlay', () => {
  // 3 of 7 is 42.86 percent and is rounded down to 42%; 0 of 0 must read 0% rather than the result
  // of a division by zero.
  it.each([
    [3, 7, '42%'],
    [0, 0, '0%'],
  ])('%s of %s files reads %s under a 120-point circle', (arrived, total, text) => {
    const view = render(<DownloadOverlay downloadedCount={arrived} downloadFileCount={total} />);
    const circle = screen.getByTestId('download-progress');
    expect(circle).toHaveTextContent(text);
    expect(circle).toHaveStyle({ width: 120, height: 120 });
    expect(screen.getByTestId('download-overlay')).toHaveTextContent(en.DOWNLOADING_EXAM_DATA, {
      exact: false,
    });
    // Stops the turning ring before it draws outside the test.
    view.unmount();
  });
});
