/*
 * Checks how LinkButton chooses between picture and icon, how it sizes and colours them, and that
 * a press reaches its handler. Each test renders the button alone and inspects the resulting tree
 * by element type, test ID or flattened style, with no store or navigation around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { tarvikColors } from '../../tarvik/src';
import { TKGlyph } from '../../tarvik/src/TKGlyph';
import { flatStyle } from '../../tarvik/src/testing/queries';
import { LinkButton } from './LinkButton';

describe('LinkButton', () => {
  // Each row gives a label, the expected pictures, the expected icons and the uri. The two counts
  // always add up to one: a missing, null or empty address falls back to the icon.
  it.each([
    ['no picture', 0, 1, undefined],
    ['a null picture', 0, 1, null],
    ['an empty picture address', 0, 1, ''],
    ['a picture', 1, 0, 'https://example.com/waze.png'],
  ])('with %s shows %d pictures and %d icons and presses through its caption', (_, pictures, icons, uri) => {
    const onPress = jest.fn();
    render(<LinkButton title="Waze" iconName="fa-brands fa-waze" uri={uri} onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
    expect(screen.UNSAFE_queryAllByType(TKGlyph)).toHaveLength(icons);
    // The caption has no handler of its own; fireEvent climbs to the nearest ancestor that has
    // one, which shows that the text belongs to the pressable area.
    fireEvent.press(screen.getByText('Waze'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a round contained picture of 40 in place of the ring', () => {
    render(<LinkButton title="Share" uri="https://example.com/p.png" onPress={jest.fn()} />);
    const picture = screen.getByTestId('link-button-picture');
    expect(picture.props.resizeMode).toBe('contain');
    // A radius of 20 is half of 40, which makes the square a circle.
    expect(flatStyle(picture)).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  it('colours the ring and the icon alike, and leaves both to their defaults without a colour', () => {
    const { rerender } = render(
      <LinkButton title="Call" iconName="fa-light fa-phone" iconColor="#AA3300" onPress={jest.fn()} />,
    );
    expect(flatStyle(screen.getByTestId('link-button-ring'))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: '#AA3300',
    });
    expect(screen.UNSAFE_getByType(TKGlyph).props).toMatchObject({ size: 24, color: '#AA3300' });

    // Rerendering the same button without a colour also shows that the earlier colour does not
    // linger.
    rerender(<LinkButton title="Call" iconName="fa-light fa-phone" onPress={jest.fn()} />);
    // The key must be absent altogether, because only then does the platform's own border colour
    // apply.
    expect(flatStyle(screen.getByTestId('link-button-ring'))).not.toHaveProperty('borderColor');
    expect(screen.UNSAFE_getByType(TKGlyph).props.color).toBeUndefined();
    expect(screen.getByText('Call')).toHaveStyle({
      color: tarvikColors.tkSurfaceTextSubtleDark,
      marginTop: 4,
    });
  });
});
