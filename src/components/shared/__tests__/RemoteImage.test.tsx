/*
 * Checks when the placeholder or the picture is drawn, and which addresses reach the image view at
 * all. Load and error events are fired by hand at the expo-image component, so the tests do not
 * wait for a download. The address tables are joined into one list, and each entry runs through
 * both RemoteImage and ProfileAvatar, which must decide alike. The mocked settings determine which
 * plain http hosts are accepted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { ProfileAvatar } from '@/components/account/ProfileAvatar';
import { RemoteImage } from '@/components/shared/RemoteImage';
import type { PictureSource } from '@/utils/pictureAddress';

// A phone on the LAN: the API on the developer's machine, and an emulator host the setting names.
jest.mock('@/constants/settings', () => ({
  ...jest.requireActual('@/constants/settings'),
  API_URL: 'http://192.168.1.20:8787/api',
  PLAIN_HTTP_HOSTS: ['10.0.2.2'],
}));

const LOGO = 'https://api.test/api/media/seed-merchant-1.svg';
const OTHER = 'https://api.test/api/media/seed-merchant-2.svg';

function renderImage(uri: string | null) {
  return render(<RemoteImage testID="logo" uri={uri} style={{ width: 58, height: 58 }} placeholder={<Text>B</Text>} />);
}

/**
 * Throws unless exactly one image view is mounted, so the test that may expect none uses the
 * queryAll form instead.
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

    // The image view has to stay mounted after the error, because picture() must find it again for
    // the load event that follows.
    fireEvent(picture(), 'error', { error: 'unreachable' });
    expect(screen.getByText('B')).toBeOnTheScreen();

    fireEvent(picture(), 'load', { source: { url: LOGO, width: 160, height: 160 } });
    expect(screen.queryByText('B')).toBeNull();
  });

  it('shows the placeholder again while a new address loads', () => {
    const { rerender } = renderImage(LOGO);
    fireEvent(picture(), 'load', {});
    expect(screen.queryByText('B')).toBeNull();

    // The same component gets a new address, so what it remembers about the first picture having
    // loaded must not count for the second.
    rerender(<RemoteImage testID="logo" uri={OTHER} style={{ width: 58, height: 58 }} placeholder={<Text>B</Text>} />);
    expect(screen.getByText('B')).toBeOnTheScreen();
  });
});

describe('picture addresses', () => {
  const SHOWN = [
    ['https', 'https://cdn.vurel.co/logo.png'],
    ['plain http to loopback', 'http://127.0.0.1:8787/api/media/seed-merchant-1.svg'],
    ['plain http to localhost', 'http://localhost:8787/media/a.png'],
    ['plain http to a host the setting names', 'http://10.0.2.2:8787/media/a.png'],
    ['plain http to the API host', 'http://192.168.1.20:8787/api/media/a.png'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo='],
  ] as const;
  // The row with a leading space and capitals needs the scheme to be recognised whatever its case
  // and the blanks around it. An address that starts with // has no scheme and is refused even
  // though its host is used with https above.
  const HIDDEN = [
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', ' JAVASCRIPT:alert(1)'],
    ['a device file from the server', 'file:///data/data/co.vurel/secret.png'],
    ['a content address from the server', 'content://media/external/images/1'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an inline page', 'data:text/html,<script>alert(1)</script>'],
    ['plain http elsewhere', 'http://cdn.vurel.co/logo.png'],
    ['a blob from the server', 'blob:http://localhost:8081/5c1e'],
    ['an address without a scheme', '//cdn.vurel.co/logo.png'],
    ['an empty text', ''],
  ] as const;
  const PICKED = [
    ['a picked file', 'file:///cache/ImagePicker/crop-7.png'],
    ['a picked content address', 'content://media/external/images/7'],
    ['a picked blob of the web picker', 'blob:http://localhost:8081/5c1e'],
  ] as const;
  const cases: [string, string, PictureSource, boolean][] = [
    ...SHOWN.map(([name, uri]): [string, string, PictureSource, boolean] => [name, uri, 'server', true]),
    ...HIDDEN.map(([name, uri]): [string, string, PictureSource, boolean] => [name, uri, 'server', false]),
    ...PICKED.map(([name, uri]): [string, string, PictureSource, boolean] => [name, uri, 'picked', true]),
    ['a script the customer picked', 'javascript:alert(1)', 'picked', false],
  ];

  it.each(cases)('%s (%s, %s) reaches the image view: %s', (_case, uri, source, shown) => {
    const views = [
      <RemoteImage
        key="image"
        testID="logo"
        uri={uri}
        source={source}
        style={{ width: 58, height: 58 }}
        placeholder={<Text>B</Text>}
      />,
      <ProfileAvatar key="avatar" testID="logo" uri={uri} source={source} letter="B" size={56} />,
    ];
    for (const view of views) {
      const { unmount } = render(view);
      const images = screen.UNSAFE_queryAllByType(Image);
      // Comparing the whole list means a refused address must mount no image view at all, not one
      // with an empty source. An accepted address gives exactly one view, whose source holds the
      // uri and nothing else.
      expect(images.map((image) => image.props.source)).toEqual(shown ? [{ uri: uri.trim() }] : []);
      // Without a picture the placeholder (the initial, for the avatar) stays.
      if (!shown) expect(screen.getByText('B')).toBeOnTheScreen();
      unmount();
    }
  });

  it('shows the initial in place of a profile picture that fails to load', () => {
    render(<ProfileAvatar testID="avatar" uri="https://cdn.vurel.co/gone.jpg" letter="A" size={56} />);
    fireEvent(picture(), 'error', { error: 'not found' });
    expect(screen.getByTestId('avatar')).toHaveTextContent('A');
  });
});
