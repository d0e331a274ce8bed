/*
 * Renders pictures and compares the props that reach the image element: which source is used, what
 * stands in for it, and how it is cached. Nothing is downloaded.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfilePicture } from '@/widgets/dashboard/ProfilePicture';
import { placeholders, RemoteImage } from '@/widgets/RemoteImage';

const drawn = () => {
  const { source, placeholder, cachePolicy } = screen.getByTestId('pic').props;
  return { source, placeholder, cachePolicy };
};
/**
 * A bundled image shows up here with a `testUri` key, a remote one with `uri`.
 */
const PERSON = [{ testUri: '../../../assets/images/prof_img.png' }];

describe('pictures by address', () => {
  it('loads the address with disk and memory caching, the placeholder showing meanwhile', () => {
    render(
      <RemoteImage uri=" https://s.test/a.svg " placeholder={placeholders.person} testID="pic" />,
    );
    expect(drawn()).toEqual({
      source: [{ uri: 'https://s.test/a.svg' }],
      placeholder: PERSON,
      cachePolicy: 'memory-disk',
    });
  });

  it.each([null, undefined, '', '  '])('draws the placeholder alone for %p', (uri) => {
    render(<RemoteImage uri={uri} placeholder={placeholders.person} testID="pic" />);
    expect(drawn().source).toEqual(PERSON);
  });

  // RemoteImage by itself would take the text "null" for an address, since it is not blank after
  // trimming.
  it.each(['null', ''])('a profile picture of %p is the stand-in person', (url) => {
    render(<ProfilePicture url={url} size={40} style={{}} />);
    const drawnSources = screen
      .UNSAFE_getAllByProps({ placeholderContentFit: 'cover' })
      .map((el) => el.props.source);
    expect(drawnSources).toContainEqual(PERSON);
    // The match is case-sensitive, so the placeholder's own `testUri` does not trip it.
    expect(JSON.stringify(drawnSources)).not.toContain('uri');
  });
});
