/*
 * Checks how a tag's props decide its colours, paddings and icon, by rendering it and reading the
 * styles of the text and of the view around it. Tables run every variant through its resting and
 * its pressed look, with the press split into pressIn and pressOut so that the held state can be
 * inspected. Later cases cover the overrides, which must win over the pressed colours, and the
 * extra icon of the filter type. Numbers are the unscaled ones and hold while scaleFactor is 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tarvikColors } from './colors';
import './index';
import { TKTag, type TKTagVariant } from './TKTag';
import { hostViewAbove } from './testing/queries';

/**
 * Climbs two levels from the Svg to the element that carries the icon's container style. The count
 * depends on how TKIcon nests its elements, so a wrapper added there breaks the margin checks.
 */
const iconBox = () => screen.UNSAFE_getByType(Svg).parent!.parent!;

describe('TKTag', () => {
  it('is a large primary status chip by default', () => {
    render(<TKTag>Paid</TKTag>);
    expect(hostViewAbove('Paid')).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 4,
      alignSelf: 'flex-start',
      backgroundColor: tarvikColors.tkPrimaryExtraLight,
    });
    expect(screen.getByText('Paid')).toHaveStyle({
      color: tarvikColors.tkPrimaryDark,
      fontSize: 14,
      fontWeight: '500',
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 6,
      paddingBottom: 6,
    });
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  // Each row gives a variant, its background at rest and its text colour. Both outline variants
  // are transparent at rest and differ in text colour here.
  it.each([
    ['danger', tarvikColors.tkSupportiveDangerLightest, tarvikColors.tkSupportiveDangerDark],
    ['primary', tarvikColors.tkPrimaryExtraLight, tarvikColors.tkPrimaryDark],
    ['secondary', tarvikColors.tkSecondaryDefault, tarvikColors.tkSurfaceTextSubtleDark],
    ['info', tarvikColors.tkSupportiveInfoLightest, tarvikColors.tkSupportiveInfoDarkest],
    ['success', tarvikColors.tkSupportiveSuccessLightest, tarvikColors.tkSupportiveSuccessDark],
    ['warning', tarvikColors.tkSupportiveWarningLightest, tarvikColors.tkSupportiveWarningDarkest],
    ['brandOutline', tarvikColors.tkTransparent, tarvikColors.tkSurfaceTextSubtleDark],
    ['defaultOutline', tarvikColors.tkTransparent, tarvikColors.tkPrimaryDefault],
  ] as const)('draws %s unpressed on %s with text %s', (variant, background, text) => {
    render(<TKTag variant={variant}>Tag</TKTag>);
    expect(hostViewAbove('Tag')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Tag')).toHaveStyle({ color: text });
  });

  // An outline takes room of its own, so the text padding is smaller than in a filled tag: 4.5
  // instead of 6 when large, 2 instead of 3 when small.
  it.each([
    ['brandOutline', tarvikColors.tkSurfaceBorderDefault],
    ['defaultOutline', tarvikColors.tkPrimaryDefault],
  ] as const)('gives %s a border of 1 and slimmer vertical padding', (variant, border) => {
    const { rerender } = render(<TKTag variant={variant}>Tag</TKTag>);
    expect(hostViewAbove('Tag')).toHaveStyle({ borderWidth: 1, borderColor: border });
    expect(screen.getByText('Tag')).toHaveStyle({ paddingTop: 4.5, paddingBottom: 4.5, paddingLeft: 8 });
    rerender(
      <TKTag variant={variant} size="small">
        Tag
      </TKTag>,
    );
    expect(screen.getByText('Tag')).toHaveStyle({ paddingTop: 2, paddingBottom: 2, paddingLeft: 4 });
  });

  // The second column holds the style keys expected while held. Filled variants keep their
  // background and drop to 0.8 opacity; 'secondary' and the outlines change the background
  // instead.
  it.each([
    ['danger', { backgroundColor: tarvikColors.tkSupportiveDangerLightest, opacity: 0.8 }],
    ['primary', { backgroundColor: tarvikColors.tkPrimaryExtraLight, opacity: 0.8 }],
    ['secondary', { backgroundColor: tarvikColors.tkSecondaryDark }],
    ['info', { backgroundColor: tarvikColors.tkSupportiveInfoLightest, opacity: 0.8 }],
    ['success', { backgroundColor: tarvikColors.tkSupportiveSuccessLightest, opacity: 0.8 }],
    ['warning', { backgroundColor: tarvikColors.tkSupportiveWarningLightest, opacity: 0.8 }],
    [
      'brandOutline',
      {
        backgroundColor: tarvikColors.tkSecondaryDefault,
        borderWidth: 1,
        borderColor: tarvikColors.tkSecondaryDefault,
      },
    ],
    [
      'defaultOutline',
      {
        backgroundColor: tarvikColors.tkPrimaryExtraLight,
        borderWidth: 1,
        borderColor: tarvikColors.tkPrimaryDefault,
      },
    ],
  ] as const)(
    'draws a pressable %s in its pressed colours while held, and back after',
    (variant, pressed) => {
      const onPress = jest.fn();
      render(
        <TKTag variant={variant as TKTagVariant} onPress={onPress}>
          Tag
        </TKTag>,
      );
      // The resting style is kept whole, so the check after pressOut also catches a leftover key
      // such as opacity, which toHaveStyle would let pass.
      const before = StyleSheet.flatten(hostViewAbove('Tag').props.style);
      fireEvent(screen.getByRole('button'), 'pressIn');
      expect(hostViewAbove('Tag')).toHaveStyle(pressed);
      // toHaveStyle checks just the keys it is given, so the missing opacity of 'secondary' needs
      // its own check.
      if (variant === 'secondary')
        expect(StyleSheet.flatten(hostViewAbove('Tag').props.style).opacity).toBeUndefined();
      fireEvent(screen.getByRole('button'), 'pressOut');
      expect(StyleSheet.flatten(hostViewAbove('Tag').props.style)).toEqual(before);
      fireEvent.press(screen.getByRole('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('never changes without onPress', () => {
    render(<TKTag variant="secondary">Tag</TKTag>);
    expect(screen.queryByRole('button')).toBeNull();
    // The background of 'secondary' differs between rest and pressed, so a reaction to this event
    // would be visible.
    fireEvent(hostViewAbove('Tag'), 'pressIn');
    expect(hostViewAbove('Tag')).toHaveStyle({ backgroundColor: tarvikColors.tkSecondaryDefault });
  });

  it('lets the background override and style win over the pressed colours', () => {
    render(
      <TKTag
        variant="secondary"
        onPress={() => undefined}
        backgroundColorOverride="#ABCDEF"
        borderColorOverride="#FEDCBA"
        style={{ marginRight: 8 }}
      >
        Tag
      </TKTag>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(hostViewAbove('Tag')).toHaveStyle({
      backgroundColor: '#ABCDEF',
      borderColor: '#FEDCBA',
      marginRight: 8,
    });
    // `style` comes last in the list: its opacity of 1 beats the 0.8 that a held 'primary' tag
    // would have.
    render(
      <TKTag variant="primary" onPress={() => undefined} style={{ backgroundColor: '#000001', opacity: 1 }}>
        Styled
      </TKTag>,
    );
    fireEvent(screen.getByRole('button'), 'pressIn');
    expect(hostViewAbove('Styled')).toHaveStyle({ backgroundColor: '#000001', opacity: 1 });
  });

  it('shows a small filter tag with the cross at 16 in its text colour and no right text padding', () => {
    render(
      <TKTag type="filter" size="small" variant="danger">
        Remove
      </TKTag>,
    );
    // The right text padding is 0 because the icon's left margin, 5 here, makes the gap.
    expect(screen.getByText('Remove')).toHaveStyle({
      fontSize: 12,
      fontWeight: '500',
      paddingLeft: 4,
      paddingRight: 0,
      paddingTop: 3,
      paddingBottom: 3,
    });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 16, height: 16 });
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(tarvikColors.tkSupportiveDangerDark);
    expect(iconBox()).toHaveStyle({
      backgroundColor: tarvikColors.tkTransparent,
      marginLeft: 5,
      marginRight: 1,
    });
  });

  it('spaces a large filter icon 6 on both sides', () => {
    render(<TKTag type="filter">Remove</TKTag>);
    expect(screen.getByText('Remove')).toHaveStyle({ paddingLeft: 8, paddingRight: 0 });
    expect(iconBox()).toHaveStyle({ marginLeft: 6, marginRight: 6 });
  });

  it('recolours the text but not the icon with a text override; the icon takes its own override', () => {
    // One override at a time: first the text turns #222222 while the icon keeps the scheme colour,
    // then the icon turns #333333.
    const { rerender } = render(
      <TKTag type="filter" icon="fa-regular fa-trash-can" textColorOverride="#222222">
        Tag
      </TKTag>,
    );
    expect(screen.getByText('Tag')).toHaveStyle({ color: '#222222' });
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(tarvikColors.tkPrimaryDark);
    rerender(
      <TKTag type="filter" icon="fa-regular fa-trash-can" iconColorOverride="#333333">
        Tag
      </TKTag>,
    );
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe('#333333');
  });
});
