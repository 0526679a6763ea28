/*
 * Renders the library's cards, divider, accordion and add button into a test tree, then checks
 * what is drawn, how it is styled and which callback a press reaches. Elements are found by text,
 * role or component type. Comparing a flattened style with `toEqual` also rules out extra
 * properties, while `toHaveStyle` checks just the listed ones. Each test renders its own tree and
 * makes its own mock callbacks, so no test depends on another having run.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, Text, TouchableOpacity } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tarvikColors } from './colors';
import './index';
import { lookupIcon } from './iconRegistry';
import { TKAccordion } from './TKAccordion';
import { TKAddButton } from './TKAddButton';
import { TKButton } from './TKButton';
import { TKCard } from './TKCard';
import { TKDivider } from './TKDivider';
import { TKEditableCard } from './TKEditableCard';
import { TKEmptyCard } from './TKEmptyCard';
import { TKGlyph } from './TKGlyph';
import { TKItemRedirectButton } from './TKItemRedirectButton';
import { TKSectionCard } from './TKSectionCard';
import { TKTag } from './TKTag';
import { flatStyle, hostViewAbove, hostViewsStyled } from './testing/queries';

/**
 * Lists the names of the drawn glyphs in tree order. The `queryAll` form returns an empty array
 * when there are none, so a test can compare with `[]` to prove that no icon is drawn, where a
 * `getAll` query would throw.
 */
const glyphNames = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);

describe('TKCard', () => {
  it('is a plain filled box with radius 8 and padding 16', () => {
    render(
      <TKCard filled>
        <Text>In</Text>
      </TKCard>,
    );
    const card = hostViewAbove('In');
    // The whole flattened style is compared, so a border on the filled variant would fail here
    // even though the test never mentions one.
    expect(flatStyle(card)).toEqual({
      borderRadius: 8,
      padding: 16,
      backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
    });
    expect(screen.UNSAFE_queryByType(TouchableOpacity)).toBeNull();
  });

  it('is outlined by default, pressable with onPress, and takes the caller style last', () => {
    const onPress = jest.fn();
    render(
      <TKCard onPress={onPress} style={{ padding: 4 }}>
        <Text>In</Text>
      </TKCard>,
    );
    // The caller's padding of 4 must win over the card's own 16, which holds only while the
    // caller's style is merged last. The background and border stay, so the caller's style adds to
    // the defaults and does not replace them.
    expect(hostViewAbove('In')).toHaveStyle({
      backgroundColor: tarvikColors.tkWhite,
      borderWidth: 1,
      borderColor: tarvikColors.tkSurfaceBorderLight,
      padding: 4,
    });
    // The press is fired on the text and travels up to the nearest ancestor with a press handler,
    // so this passes only if the card itself handles it.
    fireEvent.press(screen.getByText('In'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TKDivider', () => {
  it.each([
    [undefined, 1],
    ['small', 1],
    ['medium', 2],
    ['large', 4],
    ['xLarge', 8],
  ] as const)('is %p: %d high', (variant, height) => {
    render(<TKDivider variant={variant} />);
    // With no matching view `rule` is undefined, and the comparison below then fails instead of
    // throwing on a missing element. That comparison also shows that the height is the only thing
    // a variant changes beside the colour.
    const [rule] = hostViewsStyled({ backgroundColor: tarvikColors.tkSurfaceBorderLight });
    expect(rule && flatStyle(rule)).toEqual({ backgroundColor: tarvikColors.tkSurfaceBorderLight, height });
  });
});

describe('TKSectionCard', () => {
  it('without onPress shows no chevron, does not dim and calls nothing', () => {
    render(<TKSectionCard title="Media" />);
    expect(glyphNames()).toEqual([]);
    // An `activeOpacity` of 1 leaves the touchable fully opaque while held, so a card without a
    // handler gives no sign of being pressable. The touchable is still in the tree: `getByType`
    // throws unless exactly one is found.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    expect(screen.getByText('Media').props.numberOfLines).toBe(1);
    expect(screen.getByText('Media')).toHaveStyle({ fontSize: 16, fontWeight: '600', marginRight: 8 });
  });

  it('with onPress dims, shows the chevron and reports taps', () => {
    const onPress = jest.fn();
    render(<TKSectionCard title="Order" onPress={onPress} />);
    expect(glyphNames()).toEqual(['fa-regular fa-chevron-right']);
    // 0.2 is React Native's default for `TouchableOpacity`, the usual dimming on touch.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.2);
    fireEvent.press(screen.getByText('Order'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws one small status tag per entry, in order, in its variant colours', () => {
    render(
      <TKSectionCard
        title="Order"
        tags={[
          { name: 'Paid', variant: 'success' },
          { name: 'Custom', variant: 'danger', custom: true, color: '#000000', fontColor: '#FFFFFF' },
        ]}
      />,
    );
    const tags = screen.UNSAFE_getAllByType(TKTag);
    expect(
      tags.map((tag) => [tag.props.children, tag.props.variant, tag.props.size, tag.props.type]),
    ).toEqual([
      ['Paid', 'success', 'small', 'status'],
      ['Custom', 'danger', 'small', 'status'],
    ]);
    // The second tag carries its own `color` and `fontColor`, yet its text takes the danger
    // variant's dark colour and not #FFFFFF. In a section card the variant decides.
    expect(screen.getByText('Custom')).toHaveStyle({ color: tarvikColors.tkSupportiveDangerDark });
  });

  it.each([undefined, []])('draws the heading row alone for tags %p and no children', (tags) => {
    const { toJSON } = render(<TKSectionCard title="Media" tags={tags} />);
    expect(screen.UNSAFE_queryAllByType(TKTag)).toHaveLength(0);
    // The row that holds the children is the one with a top margin of 16, as the next test shows,
    // so its absence from the serialised tree means no empty row is left under the heading.
    // `JSON.stringify` writes no spaces here, which the searched text relies on.
    const json = JSON.stringify(toJSON());
    expect(json).not.toContain('"marginTop":16');
  });

  it('draws children in a wrapping row pulled out by 8 at the sides', () => {
    render(
      <TKSectionCard title="Media">
        <Text>Thumb</Text>
      </TKSectionCard>,
    );
    expect(hostViewAbove('Thumb')).toHaveStyle({
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: 16,
      marginHorizontal: -8,
    });
  });
});

describe('TKEmptyCard', () => {
  it('without a button label draws icon and text only, with 18 above the text', () => {
    render(<TKEmptyCard icon="fa-regular fa-file">No orders</TKEmptyCard>);
    expect(glyphNames()).toEqual(['fa-regular fa-file']);
    // `getByType` also proves that the icon is the only drawing in the card.
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(32);
    expect(screen.UNSAFE_queryByType(TKButton)).toBeNull();
    const style = flatStyle(screen.getByText('No orders'));
    expect(style).toMatchObject({
      marginTop: 18,
      textAlign: 'center',
      color: tarvikColors.tkSurfaceTextHeading,
    });
    // The form without a button sets the top margin alone. A `margin` of 18 would also satisfy a
    // look at the gap above the text, but would add space below and at the sides.
    expect(style.margin).toBeUndefined();
  });

  it('with a label draws a primary button and 18 around the text', () => {
    const onPrimary = jest.fn();
    render(
      <TKEmptyCard
        icon="fa-regular fa-file"
        primary="Reload"
        onPrimary={onPrimary}
        buttonStyle={{ width: 120 }}
      >
        Could not load
      </TKEmptyCard>,
    );
    expect(screen.getByText('Could not load')).toHaveStyle({ margin: 18 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    // The caller's width joins the primary button's own background, so `buttonStyle` must extend
    // the button's style and not replace it.
    expect(screen.getByRole('button')).toHaveStyle({
      width: 120,
      backgroundColor: tarvikColors.tkPrimaryDefault,
    });
  });

  it('is a filled card as wide as the window less 32, with an empty label drawing no button', () => {
    // An empty label counts as no label, so a button without text is never drawn for it.
    render(<TKEmptyCard primary="">Empty</TKEmptyCard>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(hostViewAbove('Empty')).toHaveStyle({
      backgroundColor: tarvikColors.tkSurfaceBackgroundLight,
      width: 750 - 32, // the Jest window is 750 wide
      marginVertical: 16,
      paddingVertical: 24,
      paddingHorizontal: 16,
    });
  });
});

describe('TKItemRedirectButton', () => {
  const team = { id: 7, name: 'North Team' };

  it('hands its item back on press and can be called as a plain function', () => {
    const onItemPress = jest.fn();
    // The component is called directly, outside any render. A React hook in its body would throw
    // here, so adding one breaks callers that use it as a function.
    render(TKItemRedirectButton({ item: team, onItemPress, name: team.name, showChevron: true }));
    fireEvent.press(screen.getByRole('button'));
    expect(onItemPress).toHaveBeenCalledWith(team);
    expect(glyphNames()).toEqual(['fa-regular fa-chevron-right']);
    expect(screen.getByText('North Team')).toHaveStyle({ width: '70%', fontSize: 16 });
  });

  // An empty `logoUrl` counts as no logo, and empty custom initials fall back to the name. For
  // "North Team" that gives N and the T after the space. Custom initials are shown as given, even
  // with three characters.
  it.each([
    ['custom initials', 'NT!', 'NT!'],
    ['the initials of the name', undefined, 'NT'],
    ['the initials of the name for empty custom ones', '', 'NT'],
  ])('shows %s in the grey box without a logo', (_, customInitials, shown) => {
    render(
      <TKItemRedirectButton
        item={team}
        onItemPress={jest.fn()}
        name={team.name}
        logoUrl=""
        customInitials={customInitials}
      />,
    );
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(hostViewAbove(shown)).toHaveStyle({
      width: 48,
      height: 48,
      backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
    });
    // `showChevron` is not passed in these cases, so the chevron has to be asked for.
    expect(glyphNames()).toEqual([]);
  });

  it('shows the logo scaled to fit when there is one', () => {
    render(
      <TKItemRedirectButton
        item={team}
        onItemPress={jest.fn()}
        name={team.name}
        logoUrl="https://x.test/l.png"
      />,
    );
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props).toMatchObject({ source: { uri: 'https://x.test/l.png' }, resizeMode: 'contain' });
    // The logo takes the place of the initials; the two are not drawn together.
    expect(screen.queryByText('NT')).toBeNull();
  });
});

describe('TKEditableCard', () => {
  it('shows the edit button only when editable with onEdit', () => {
    const onEdit = jest.fn();
    // The first render is editable but has no `onEdit`, and the button must stay away because a
    // press would have nothing to call. Adding the handler through `rerender` then makes it appear
    // in the same tree.
    const { rerender } = render(
      <TKEditableCard title="Address" editable editText="Edit">
        <Text>Body</Text>
      </TKEditableCard>,
    );
    expect(screen.queryByText('Edit')).toBeNull();
    rerender(
      <TKEditableCard title="Address" editable editText="Edit" onEdit={onEdit}>
        <Text>Body</Text>
      </TKEditableCard>,
    );
    fireEvent.press(screen.getByText('Edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Address')).toHaveStyle({ fontSize: 16, color: tarvikColors.tkSurfaceTextBody });
  });

  // The edit button sits in the heading row, so without a title it goes too, although `editable`
  // and `onEdit` are both set. The body is still drawn.
  it('draws no heading row for an empty title, even when editable', () => {
    render(
      <TKEditableCard title="" editable editText="Edit" onEdit={jest.fn()}>
        <Text>Body</Text>
      </TKEditableCard>,
    );
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});

describe('TKAccordion', () => {
  it('starts closed with the chevron down, and opens on a press with the chevron up', () => {
    render(
      <TKAccordion title="Details">
        <Text>Inside</Text>
      </TKAccordion>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
    expect(glyphNames()).toEqual(['fa-regular fa-chevron-down']);
    // The open state lives in the accordion: no prop changes between the presses, and the second
    // one closes it again.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(hostViewAbove('Inside')).toHaveStyle({ backgroundColor: tarvikColors.tkSecondaryLight });
    expect(glyphNames()).toEqual(['fa-regular fa-chevron-up']);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

describe('TKAddButton', () => {
  it('ignores presses when not enabled and is grey on grey', async () => {
    const onPress = jest.fn();
    render(
      <TKAddButton enabled={false} onPress={onPress}>
        Add
      </TKAddButton>,
    );
    // `userEvent` plays out a whole press and is asynchronous, so it must be awaited before the
    // check that nothing was called; otherwise that check could pass too early.
    await userEvent.setup().press(screen.getByText('Add'));
    expect(onPress).not.toHaveBeenCalled();
    // A disabled button also loses its button role, so a query by role cannot find it.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Add')).toHaveStyle({ color: tarvikColors.tkSurfaceBorderDark });
    expect(hostViewAbove('Add')).toHaveStyle({ backgroundColor: tarvikColors.tkSurfaceBorderLight });
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(tarvikColors.tkSurfaceBorderDark);
  });

  it('reports presses when enabled, in the body colour', () => {
    const onPress = jest.fn();
    render(
      <TKAddButton enabled onPress={onPress}>
        Add
      </TKAddButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add')).toHaveStyle({ color: tarvikColors.tkSurfaceTextBody });
    // This asks the icon registry directly, so it checks that the plus icon is registered and not
    // that it was drawn.
    expect(lookupIcon('fa-regular fa-plus')).toBeDefined();
  });
});
