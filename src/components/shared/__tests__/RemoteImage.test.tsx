/*
 * Checks when RemoteImage shows its placeholder, by firing the image's load and error events by
 * hand, so nothing here waits for a download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';

const LOGO = 'https://api.test/api/media/seed-merchant-1.svg';
const OTHER = 'https://api.test/api/media/seed-merchant-2.svg';

function renderImage(uri: string | null) {
  return render(<RemoteImage testID="logo" uri={uri} style={{ width: 58, height: 58 }} placeholder={<Text>B</Text>} />);
}

/**
 * Looks the image up afresh on each call and throws when none is drawn, so it suits only the cases
 * that have an address.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('RemoteImage', () => {
  it('shows the placeholder alone when there is no picture', () => {
    renderImage(null);
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  it('keeps the placeholder while the picture loads and when it fails, and drops it once it has arrived', () => {
    renderImage(LOGO);
    expect(screen.getByText('B')).toBeOnTheScreen();

    fireEvent(picture(), 'error', { error: 'unreachable' });
    expect(screen.getByText('B')).toBeOnTheScreen();

    // A load after an error still counts: the error only clears the remembered address, and the
    // load sets it again.
    fireEvent(picture(), 'load', { source: { url: LOGO, width: 160, height: 160 } });
    expect(screen.queryByText('B')).toBeNull();
  });

  it('shows the placeholder again while a new address loads', () => {
    const { rerender } = renderImage(LOGO);
    fireEvent(picture(), 'load', {});
    expect(screen.queryByText('B')).toBeNull();

    // The remembered address is still the first logo, which no longer equals the new one, so the
    // placeholder returns without any reset.
    rerender(<RemoteImage testID="logo" uri={OTHER} style={{ width: 58, height: 58 }} placeholder={<Text>B</Text>} />);
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});
