/*
 * Checks what the avatar circle shows, in order of precedence: a check mark when selected, else
 * the picture, else the initials. Initials are looked up as 'JD' for Jane Doe, and their colour is
 * compared for light and dark circles, for forced colours and for a colour not in #RRGGBB form. A
 * failed load is simulated by firing the image's error event. Sizes hold while scaleFactor is 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tarvikColors } from './colors';
import './index';
import { TKTeamMember } from './TKTeamMember';

const picture = { uri: 'https://example.com/jane.png' };

describe('TKTeamMember', () => {
  it('draws a 24 circle in the primary colour with white initials by default', () => {
    render(<TKTeamMember name="Jane Doe" displayName="Jane Doe" />);
    const initials = screen.getByText('JD');
    expect(initials).toHaveStyle({ color: tarvikColors.tkWhite, fontSize: 12 });
    expect(screen.getByText('Jane Doe')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('Jane Doe').props.numberOfLines).toBe(1);
  });

  // `textColor` wins over the brightness of `color` in the forced rows. 'white' is light but not
  // in hex form, so it gets white initials like a dark colour.
  it.each([
    ['a light colour', { color: '#FFFFFF' }, tarvikColors.tkBlack],
    ['a dark colour', { color: '#222222' }, tarvikColors.tkWhite],
    ['a light colour forced light', { color: '#FFFFFF', textColor: false }, tarvikColors.tkWhite],
    ['a dark colour forced dark', { color: '#222222', textColor: true }, tarvikColors.tkBlack],
    ['a colour that is not #RRGGBB', { color: 'white' }, tarvikColors.tkWhite],
  ])('colours the initials on %s', (_, props, expected) => {
    render(<TKTeamMember name="Jane Doe" {...props} />);
    expect(screen.getByText('JD')).toHaveStyle({ color: expected });
  });

  it('shows the white check mark when selected, even with a picture', () => {
    // A picture is passed as well, to show that `selected` is tested first.
    render(<TKTeamMember name="Jane Doe" source={picture} selected />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByText('JD')).toBeNull();
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 16 });
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(tarvikColors.tkWhite);
  });

  it('shows the picture, and the initials for good once it fails to load', () => {
    const { rerender } = render(<TKTeamMember name="Jane Doe" source={picture} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 14,
      borderWidth: 2,
    });
    expect(screen.queryByText('JD')).toBeNull();
    fireEvent(image, 'error');
    expect(screen.getByText('JD')).toBeOnTheScreen();
    // The rerender keeps the component and its state, so even a new address does not bring a
    // picture back.
    rerender(<TKTeamMember name="Jane Doe" source={{ uri: 'https://example.com/other.png' }} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it.each([undefined, ''])('draws no name for a display name of %p', (displayName) => {
    render(<TKTeamMember name="Jane Doe" displayName={displayName} />);
    expect(screen.queryAllByText(/./)).toHaveLength(1); // the initials alone
  });
});
