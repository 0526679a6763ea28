/*
 * Checks which buttons the footer draws, in what order, and how it treats the bottom inset. Every
 * case renders through one helper that supplies fixed safe-area metrics, and the row below the
 * divider is found by its style because it has no test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import { TKButton } from './TKButton';
import { TKDivider } from './TKDivider';
import { TKFooter, type TKFooterProps } from './TKFooter';
import { flatStyle, hostViewsStyled, type ReactTestInstance } from './testing/queries';

/**
 * Giving the provider initial metrics lets it draw its children at once instead of waiting for a
 * native measurement. The case's own style comes last in the array and so wins over the zero top
 * padding.
 */
function renderFooter(props: TKFooterProps, bottomInset = 0) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <TKFooter {...props} style={[{ paddingTop: 0 }, props.style]} />
    </SafeAreaProvider>,
  );
}

// The row under the divider, as host children in drawing order.
function rowItems() {
  // The lookup relies on the unscaled values 20 and 8, so it finds the row only while scaleFactor
  // is 1 under test.
  const row = hostViewsStyled({ paddingHorizontal: 20, marginTop: 8 })[0]!;
  // Children may also be plain strings, which have no type or props to inspect, so they are left
  // out.
  return row.children.filter((child): child is ReactTestInstance => typeof child === 'object');
}

describe('TKFooter', () => {
  it('shows one full-width primary button under a border-coloured divider', () => {
    const onPrimary = jest.fn();
    renderFooter({ primary: 'Pay', onPrimary, primaryStyle: { backgroundColor: '#FF6600' } });
    expect(screen.UNSAFE_getByType(TKDivider).props.style).toEqual({
      backgroundColor: tarvikColors.tkSurfaceBorderDefault,
    });
    const buttons = screen.UNSAFE_getAllByType(TKButton);
    expect(buttons).toHaveLength(1);
    expect(buttons[0]?.props.variant).toBe('primary');
    expect(screen.getByRole('button')).toHaveStyle({ flex: 1, backgroundColor: '#FF6600' });
    fireEvent.press(screen.getByRole('button'));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it('shares the row between secondary and primary around a 16 gap', () => {
    const onSecondary = jest.fn();
    renderFooter({
      primary: 'Save',
      secondary: 'Cancel',
      onSecondary,
      secondaryOverrideTextColor: '#123456',
    });
    // Buttons are reported by variant and the gap by its width, so one comparison covers both the
    // order and the size of the gap.
    const items = rowItems();
    expect(
      items.map((item) => (item.type === TKButton ? item.props.variant : flatStyle(item).width)),
    ).toEqual(['secondary', 16, 'primary']);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#123456' });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
  });

  it('ends in the gap with a secondary button alone', () => {
    renderFooter({ secondary: 'Cancel' });
    const items = rowItems();
    // The gap is drawn together with the secondary button, so it remains even with no primary
    // button after it.
    expect(items).toHaveLength(2);
    expect(items[1]?.type).toBe(View);
  });

  // An empty label counts as no label, so neither a button nor a gap appears.
  it.each([
    ['neither label', {}],
    ['empty labels', { primary: '', secondary: '' }],
  ])('shows the divider and an empty row with %s', (_, props) => {
    renderFooter(props);
    expect(screen.UNSAFE_getAllByType(TKDivider)).toHaveLength(1);
    expect(rowItems()).toHaveLength(0);
  });

  it('is as tall as the bottom inset more with safeBottom only', () => {
    renderFooter({ primary: 'Pay', safeBottom: true, style: { margin: 1 } }, 34);
    const box = hostViewsStyled({ backgroundColor: tarvikColors.tkWhite, width: '100%' })[0]!;
    expect(flatStyle(box)).toMatchObject({ paddingBottom: 34, margin: 1 });
  });

  it('adds no bottom inset without safeBottom', () => {
    renderFooter({ primary: 'Pay' }, 34);
    const box = hostViewsStyled({ width: '100%' })[0]!;
    // The provider does report an inset of 34 here, so an undefined padding shows that the footer
    // left it unused.
    expect(flatStyle(box).paddingBottom).toBeUndefined();
  });
});
