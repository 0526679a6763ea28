/*
 * Checks the look of each alert variant and the ways onPress and buttonText combine: both, onPress
 * alone and buttonText alone. Pressability is judged by counting touchables in the tree, and icons
 * by looking up the glyph component and its props. Sizes are the unscaled numbers, so a scale
 * factor of 1 is assumed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { TKAlert, type TKAlertVariant } from './TKAlert';
import { TKGlyph } from './TKGlyph';
import { flatStyle } from './testing/queries';

const c = tarvikColors;
const box = () => screen.getByTestId('alert');
/**
 * The query form returns an empty list when nothing matches, where the get form would throw; the
 * case without any touchable relies on that.
 */
const touchables = () => screen.UNSAFE_queryAllByType(TouchableOpacity);

describe('TKAlert', () => {
  // Each row lists the background, text colour, icon and icon colour. Danger and warning give the
  // icon a different colour from the text; the other three use one colour for both.
  it.each([
    [
      'danger',
      c.tkSupportiveDangerLightest,
      c.tkSupportiveDangerDarkest,
      'fa-regular fa-triangle-exclamation',
      c.tkSupportiveDangerDefault,
    ],
    [
      'default',
      c.tkSurfaceBackgroundDefault,
      c.tkSurfaceTextBody,
      'fa-solid fa-circle-info',
      c.tkSurfaceTextBody,
    ],
    [
      'info',
      c.tkSupportiveInfoLightest,
      c.tkSupportiveInfoDark,
      'fa-solid fa-circle-info',
      c.tkSupportiveInfoDark,
    ],
    [
      'success',
      c.tkSupportiveSuccessLightest,
      c.tkSupportiveSuccessDarkest,
      'fa-regular fa-circle-check',
      c.tkSupportiveSuccessDarkest,
    ],
    [
      'warning',
      c.tkSupportiveWarningLightest,
      c.tkSupportiveWarningDarkest,
      'fa-regular fa-triangle-exclamation',
      c.tkSupportiveWarningDefault,
    ],
  ] as const)('draws the %s variant', (variant, background, text, icon, iconColor) => {
    render(
      <TKAlert testID="alert" variant={variant as TKAlertVariant} title="Heads up" message="Read this" />,
    );
    // An exact match, so any additional style on the box fails the test as well.
    expect(flatStyle(box())).toEqual({ borderRadius: 6, padding: 16, backgroundColor: background });
    expect(screen.getByText('Heads up')).toHaveStyle({ color: text, fontSize: 14 });
    expect(screen.getByText('Read this')).toHaveStyle({ color: text, fontSize: 14, fontWeight: '400' });
    // The lookup throws if it finds more than one glyph, so this also shows that no arrow is drawn
    // without a link.
    expect(screen.UNSAFE_getByType(TKGlyph).props).toMatchObject({ name: icon, color: iconColor, size: 16 });
  });

  it('uses the default look without a variant and shows the title alone without a message', () => {
    render(<TKAlert testID="alert" title="Only a title" style={{ marginBottom: 24 }} />);
    expect(flatStyle(box())).toMatchObject({
      backgroundColor: c.tkSurfaceBackgroundDefault,
      marginBottom: 24,
    });
    // The single non-empty text is the title, so no message node with content was added.
    expect(screen.queryAllByText(/.+/)).toHaveLength(1);
  });

  it('draws an element message unchanged, without colouring it', () => {
    render(<TKAlert variant="danger" title="Failed" message={<Text testID="custom">Custom</Text>} />);
    // The element was given no style, so an undefined style shows that the alert added no colour
    // to it.
    expect(screen.getByTestId('custom').props.style).toBeUndefined();
  });

  it('with onPress and buttonText shows the arrow link; the box itself is not pressable', () => {
    const onPress = jest.fn();
    render(
      <TKAlert testID="alert" variant="info" title="Update" onPress={onPress} buttonText="Update now" />,
    );
    // One touchable means only the link reacts; a pressable box would make it two.
    expect(touchables()).toHaveLength(1);
    expect(flatStyle(touchables()[0]!)).toMatchObject({
      marginLeft: 30,
      marginTop: 12,
      alignSelf: 'flex-start',
    });
    expect(screen.getByText('Update now')).toHaveStyle({ color: c.tkSupportiveInfoDark, fontWeight: '700' });
    // The variant's icon is present too, so the arrow is looked for among all glyph names.
    expect(screen.UNSAFE_getAllByType(TKGlyph).map((g) => g.props.name)).toContain(
      'fa-regular fa-arrow-right',
    );
    // The press lands on the text and is handled by the touchable around it.
    fireEvent.press(screen.getByText('Update now'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with onPress alone makes the whole box pressable, without a link', () => {
    const onPress = jest.fn();
    render(<TKAlert testID="alert" title="Tap me" onPress={onPress} />);
    expect(touchables()).toHaveLength(1);
    // Only the variant's icon is left, so no arrow was drawn.
    expect(screen.UNSAFE_getAllByType(TKGlyph)).toHaveLength(1);
    // Pressing the title proves that the box around it takes the press.
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with buttonText alone shows neither link nor pressable box', () => {
    render(<TKAlert title="Nothing to press" buttonText="Go" />);
    // Without a callback there is nothing to run, so the button text is dropped as well.
    expect(touchables()).toHaveLength(0);
    expect(screen.queryByText('Go')).toBeNull();
  });
});
