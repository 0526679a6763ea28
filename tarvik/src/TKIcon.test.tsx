/*
 * Checks the icon from three sides: the glyph it draws for a name and size, the count badge laid
 * over it, and whether it takes taps. Expected glyph data is read from the icon registry rather
 * than written out, so these cases hold when a glyph's drawing changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tarvikColors } from './colors';
import { TKIcon } from './index';
import { lookupIcon } from './iconRegistry';
import { hostViewAbove } from './testing/queries';

/**
 * This query throws unless exactly one Svg is on screen, so each use also checks that a single
 * glyph was drawn.
 */
function svg() {
  return screen.UNSAFE_getByType(Svg);
}

describe('TKIcon', () => {
  // Named sizes map to fixed sides, while a number is used as the side itself, even one such as 22
  // that has no name.
  it.each([
    ['small', 16],
    ['medium', 20],
    ['large', 24],
    ['xLarge', 32],
    ['xxLarge', 48],
    [22, 22],
    [16, 16],
  ] as const)('draws size %j at %d', (size, side) => {
    render(<TKIcon name="fa-regular fa-xmark" size={size} />);
    expect(svg().props).toMatchObject({ width: side, height: side });
  });

  it('draws the registered glyph of its name in the given colour', () => {
    render(<TKIcon name="fa-solid fa-house" size="medium" color="#123456" />);
    const definition = lookupIcon('fa-solid fa-house');
    expect(definition).toBeDefined();
    expect(svg().props.viewBox).toBe(`0 0 ${definition!.icon[0]} ${definition!.icon[1]}`);
    const paths = screen.UNSAFE_getAllByType(Path);
    // Comparing the first path with the whole entry works for a glyph stored as one string, which
    // is drawn as a single path.
    expect(paths[0]?.props).toMatchObject({ d: definition!.icon[4], fill: '#123456' });
  });

  it('draws an empty box of the size for the accepted but unregistered name', () => {
    // The name passes the type check but has no drawing, so the icon must keep its place in the
    // layout without an Svg.
    render(<TKIcon name="fa-solid fa-eye-slash" size="medium" testID="icon" />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
  });

  // Nine is the last count shown as it is; from ten on the label becomes "9+" and the badge widens
  // from 16 to 24. A negative count is shown as 0, and unlike a count of exactly 0 it still gets a
  // badge.
  it.each([
    [3, '3', 16],
    [9, '9', 16],
    [10, '9+', 24],
    [250, '9+', 24],
    [-2, '0', 16],
  ])('shows a count of %d as %j in a badge %d wide', (count, label, width) => {
    render(<TKIcon name="fa-regular fa-bell" size="medium" badgeCount={count} />);
    expect(hostViewAbove(label)).toHaveStyle({
      width,
      height: 16,
      borderRadius: 8,
      backgroundColor: tarvikColors.tkPrimaryExtraLight,
    });
    expect(screen.getByText(label)).toHaveStyle({ color: tarvikColors.tkPrimaryDefault, fontSize: 12 });
  });

  // These three values are falsy and mean no badge at all, so the glyph is the icon's one child.
  it.each([0, undefined, NaN])('draws the glyph alone for a count of %p', (count) => {
    render(<TKIcon name="fa-regular fa-bell" size="medium" badgeCount={count} testID="icon" />);
    expect(screen.queryByText(/\d/)).toBeNull();
    expect(screen.getByTestId('icon').children).toHaveLength(1);
  });

  it('places the badge over the upper right corner of a 20 glyph', () => {
    render(
      <TKIcon
        name="fa-regular fa-bell"
        size="medium"
        badgeCount={2}
        badgePrimaryColor="#111111"
        badgeSecondaryColor="#EEEEEE"
      />,
    );
    // Laid out 20 down, lifted 26: its top sits 6 above the glyph; 12.5 to the right.
    expect(hostViewAbove('2')).toHaveStyle({
      top: -26,
      left: 12.5,
      marginBottom: -12,
      backgroundColor: '#EEEEEE',
    });
    expect(screen.getByText('2')).toHaveStyle({ color: '#111111', top: -1 });
  });

  it('is pressable with onPress and calls it once a tap', () => {
    const onPress = jest.fn();
    render(<TKIcon name="fa-regular fa-xmark" size="medium" onPress={onPress} testID="icon" />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no taps without onPress, so a tap reaches the element that holds it', () => {
    const onHolderPress = jest.fn();
    render(
      <TouchableOpacity onPress={onHolderPress}>
        <TKIcon name="fa-regular fa-xmark" size="medium" testID="icon" containerStyle={{ margin: 3 }} />
      </TouchableOpacity>,
    );
    const icon = screen.getByTestId('icon');
    // The comparison is exact: without onPress the icon carries the caller's container style and
    // nothing more.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ margin: 3 });
    // A press event looks upward for the nearest handler, so it reaches the holder only if the
    // icon puts no touchable of its own in between.
    fireEvent.press(icon);
    expect(onHolderPress).toHaveBeenCalledTimes(1);
  });
});
