/*
 * Checks the three faces of ProductPicture, the waiting circle, the picture and the failure icon,
 * by sending progress and error events to the inner image by hand. Nothing is downloaded, so the
 * labels read by the screen reader stand in for what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProductPicture } from './ProductPicture';

describe('ProductPicture', () => {
  it('fills a circle to the downloaded share, endless while the total is unknown, and shows the icon when it fails', () => {
    render(<ProductPicture uri="http://127.0.0.1/Content/UrunImg/a.png" alt="" testID="pic" />);
    const image = screen.getByTestId('pic.image');
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityLabel', 'Yükleniyor');
    // A total of 0 fails the total > 0 check, so the share stays null and the label keeps no
    // percentage.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 10, total: 0 } });
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityLabel', 'Yükleniyor');
    // 30 / 120 gives a share of 0.25, read out as %25.
    fireEvent(image, 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityLabel', 'Yükleniyor %25');
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByLabelText('Resim yüklenemedi')).toBeTruthy();
    expect(screen.queryByTestId('pic.image')).toBeNull();
  });

  it('shows the icon at once for a product without a picture', () => {
    render(<ProductPicture uri={null} alt="" testID="pic" />);
    expect(screen.getByLabelText('Resim yüklenemedi')).toBeTruthy();
  });

  it('starts loading again for a new address after the old one failed', () => {
    const { rerender } = render(<ProductPicture uri="http://127.0.0.1/Content/UrunImg/a.png" alt="" testID="pic" />);
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: { error: 'gone' } });
    // The same mounted component gets a new uri, so the failed state must be reset during that
    // render, not by a remount.
    rerender(<ProductPicture uri="http://127.0.0.1/Content/UrunImg/b.png" alt="" testID="pic" />);
    expect(screen.getByTestId('pic.image')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveProp('accessibilityLabel', 'Yükleniyor');
  });
});
