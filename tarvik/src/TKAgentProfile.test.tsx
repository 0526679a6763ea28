/*
 * Renders the avatar with different props and checks the circle, the initials and the text column
 * beside it. The expected sizes are the unscaled numbers, so they hold only while the scale factor
 * is 1 under test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { tarvikColors } from './colors';
import { TKAgentProfile } from './TKAgentProfile';
import { hostViewAbove } from './testing/queries';

describe('TKAgentProfile', () => {
  // The last two rows check the fallback: a missing size and an empty string must both give the
  // medium circle of 40.
  it.each([
    ['small', 24, 12],
    ['medium', 40, 20],
    ['large', 64, 26],
    ['xLarge', 80, 26],
    [undefined, 40, 20],
    ['', 40, 20],
  ] as const)('draws size %p as a %d circle with initials at %d', (size, diameter, fontSize) => {
    // The cast lets the empty string past the type, which allows only the four names.
    render(<TKAgentProfile name="Jane Doe" size={size as 'small'} />);
    expect(hostViewAbove('JD')).toHaveStyle({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: tarvikColors.gradientStart,
    });
    expect(screen.getByText('JD')).toHaveStyle({ fontSize });
  });

  it.each([
    [undefined, tarvikColors.tkBlack], // the default #A1A1AA is light
    ['#4F46E5', tarvikColors.tkWhite],
    ['#FFF', tarvikColors.tkWhite],
  ])('colours the initials on %p', (color, expected) => {
    render(<TKAgentProfile name="Jane Doe" color={color} />);
    expect(screen.getByText('JD')).toHaveStyle({ color: expected });
  });

  it('shows the picture on a transparent ground until it fails, then the initials', () => {
    render(<TKAgentProfile name="Jane Doe" size="xLarge" source={{ uri: 'https://example.com/a.png' }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: 'transparent',
    });
    // Fires the image's onError by hand; the initials must then take its place at the size of the
    // xLarge variant.
    fireEvent(image, 'error');
    expect(screen.getByText('JD')).toHaveStyle({ fontSize: 26 });
  });

  // The one expected text is the initials. Empty strings must count as absent, just like missing
  // props.
  it.each([
    [{}, 1],
    [{ displayName: '', description: '' }, 1],
  ])('draws no text column for %j', (props, texts) => {
    render(<TKAgentProfile name="Jane Doe" {...props} />);
    // The pattern also matches an empty text, so a name or description node drawn without content
    // would raise the count.
    expect(screen.queryAllByText(/.*/)).toHaveLength(texts);
  });

  it('draws the name with a gap below it, and the description in the body colour', () => {
    render(<TKAgentProfile name="Jane Doe" displayName="Jane Doe" description="Agent" />);
    // The name prop appears only as "JD", so this query finds the displayName alone.
    expect(screen.getByText('Jane Doe')).toHaveStyle({ paddingBottom: 4, fontSize: 14, fontWeight: '500' });
    expect(screen.getByText('Agent')).toHaveStyle({ color: tarvikColors.tkSurfaceTextBody, fontSize: 12 });
  });

  it('draws a column that holds the description alone', () => {
    render(<TKAgentProfile name="Jane Doe" description="Agent" />);
    expect(screen.getByText('Agent')).toBeOnTheScreen();
    // Two texts are the initials and the description; a third would mean an empty name line was
    // drawn.
    expect(screen.queryAllByText(/.*/)).toHaveLength(2);
  });
});
