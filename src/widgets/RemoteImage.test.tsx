/*
 * Checks which props RemoteImage hands to the picture component for a usable, a failing and a
 * blank address, then that ProfilePicture falls back the same way. No picture is really loaded:
 * the tests read the props and call onError themselves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { placeholders, RemoteImage } from '@/widgets/RemoteImage';

const drawn = () => {
  const { source, placeholder, cachePolicy, recyclingKey, transition } =
    screen.getByTestId('pic').props;
  return { source, placeholder, cachePolicy, recyclingKey, transition };
};
const PERSON = [{ testUri: '../../../assets/images/prof_img.png' }];

describe('pictures by address', () => {
  it('loads the address with disk and memory caching, alone, without a fade, keyed by it', () => {
    render(
      <RemoteImage uri=" https://s.test/a.svg " placeholder={placeholders.person} testID="pic" />,
    );
    // The spaces around the address are gone from both the source and the recycling key.
    expect(drawn()).toEqual({
      source: [{ uri: 'https://s.test/a.svg' }],
      placeholder: [],
      cachePolicy: 'memory-disk',
      recyclingKey: 'https://s.test/a.svg',
      transition: null,
    });
  });

  it('gives way to the placeholder when the address cannot be loaded, and tries a new one', () => {
    render(
      <RemoteImage uri="https://s.test/gone.png" placeholder={placeholders.person} testID="pic" />,
    );
    act(() => screen.getByTestId('pic').props.onError({ nativeEvent: { error: 'not found' } }));
    expect(drawn().source).toEqual(PERSON);
    expect(drawn().recyclingKey).toBeNull();
    // Rerenders the same instance, so the failure remembered for gone.png must not hold back
    // new.png.
    screen.rerender(
      <RemoteImage uri="https://s.test/new.png" placeholder={placeholders.person} testID="pic" />,
    );
    expect(drawn().source).toEqual([{ uri: 'https://s.test/new.png' }]);
  });

  it.each([null, undefined, '', '  '])('draws the placeholder alone for %p', (uri) => {
    render(<RemoteImage uri={uri} placeholder={placeholders.person} testID="pic" />);
    expect(drawn().source).toEqual(PERSON);
  });

  // The text 'null' counts as no address here, just like an empty one.
  it.each(['null', ''])('a profile picture of %p is the stand-in person', (url) => {
    render(<ProfilePicture url={url} size={40} style={{}} />);
    // Several elements can carry this prop, so the sources are gathered and one match is enough.
    const drawnSources = screen
      .UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' })
      .map((el) => el.props.source);
    expect(drawnSources).toContainEqual(PERSON);
    // The match is case-sensitive: the placeholder's testUri key does not contain "uri", while a
    // source by address would.
    expect(JSON.stringify(drawnSources)).not.toContain('uri');
  });
});
