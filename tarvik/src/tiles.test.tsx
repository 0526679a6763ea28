/*
 * Renders the library's tiles with the native testing library and checks what comes out: which
 * glyphs, pictures, tags and dividers are drawn, in which colours and sizes, and which callbacks a
 * press reaches. Elements are found by their visible text or test id, by component type through
 * the UNSAFE_ queries, or by host view style through hostViewsStyled, which reaches boxes that
 * hold no text. The screen object follows the latest render, so helpers that read it must run
 * after render. Several tests feed an empty string beside undefined, because the tiles mostly
 * treat both as absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import * as tarvik from './index';
import type { TKIconName } from './iconNames';
import { TKDivider } from './TKDivider';
import { TKGlyph } from './TKGlyph';
import { TKLinkButton } from './TKLinkButton';
import { TKLinkedLineItem } from './TKLinkedLineItem';
import { TKListingCard } from './TKListingCard';
import { TKListItem } from './TKListItem';
import { TKLogo } from './TKLogo';
import { TKMediaCard } from './TKMediaCard';
import { TKMediaThumbnail } from './TKMediaThumbnail';
import { TKTag, type TKTagItem } from './TKTag';
import { flatStyle, hostViewsStyled } from './testing/queries';

/**
 * Gives one name, colour and size tuple per TKGlyph in tree order, so a single toEqual pins the
 * icons, their order and the absence of extra ones. It reads the props as passed, so a glyph that
 * was given no colour shows undefined. With no glyph on screen the result is an empty array,
 * because the queryAll form does not throw.
 */
const glyphs = () =>
  screen
    .UNSAFE_queryAllByType(TKGlyph)
    .map((glyph) => [glyph.props.name, glyph.props.color, glyph.props.size]);
const picture = { uri: 'https://example.com/front.jpg' };
/**
 * Carries both a variant and its own colours, so a test that finds #FEDCBA text proves that custom
 * colours win over the danger variant.
 */
const customTag: TKTagItem = {
  name: 'Rush',
  variant: 'danger',
  custom: true,
  color: '#123456',
  fontColor: '#FEDCBA',
};

it('keeps the list row tile inside the library', () => {
  // The namespace import turns each runtime export of the index into a property, so exporting this
  // component there would fail the test.
  expect(tarvik).not.toHaveProperty('TKListItemLeftContent');
});

describe('TKLinkedLineItem', () => {
  // The columns are the colour passed in, then the colours expected for icon and text together and
  // for the arrow. Without a colour those two differ; a given colour replaces both.
  it.each([
    ['without a colour', undefined, tarvikColors.tkSurfaceTextBody, tarvikColors.tkPrimaryDefault],
    ['with a colour', tarvikColors.tkWhite, tarvikColors.tkWhite, tarvikColors.tkWhite],
  ])('%s colours icon, text and arrow', (_, color, body, arrow) => {
    render(<TKLinkedLineItem text="Push is on" icon="fa-light fa-bell-exclamation" arrow color={color} />);
    expect(glyphs()).toEqual([
      ['fa-light fa-bell-exclamation', body, 20],
      ['fa-regular fa-chevron-right', arrow, 20],
    ]);
    expect(screen.getByText('Push is on')).toHaveStyle({ color: body, marginRight: 16 });
  });

  it('puts the default arrow at the far end of a main area that dims only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TKLinkedLineItem text="Line" arrow />);
    // The arrow must be the sole glyph here, since UNSAFE_getByType throws on several matches;
    // that is why no icon is passed. Climbing two parents depends on how the glyph is nested, so a
    // wrapper added around it would move the target.
    const arrowBox = screen.UNSAFE_getByType(TKGlyph).parent?.parent;
    // If the climb finds no parent, the guarded value is not an object and toMatchObject fails, so
    // a missing box cannot pass unnoticed.
    expect(arrowBox && flatStyle(arrowBox)).toMatchObject({ marginLeft: 'auto' });
    // Index 0 is the main area, the first touchable in tree order. An opacity of 1 means a touch
    // leaves it undimmed.
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)[0]?.props.activeOpacity).toBe(1);
    rerender(<TKLinkedLineItem text="Line" arrow onPress={onPress} />);
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)[0]?.props.activeOpacity).toBe(0.2);
    fireEvent.press(screen.getByText('Line'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('has no second button for secondaryText %p', (secondaryText) => {
    // The long press handler and test id are set on purpose: neither may bring up the button when
    // its text is absent. The one touchable left is the main area.
    render(
      <TKLinkedLineItem
        text="Mail"
        secondaryText={secondaryText}
        onHiddenLongPress={jest.fn()}
        testID="copy"
      />,
    );
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)).toHaveLength(1);
    expect(screen.queryByTestId('copy')).toBeNull();
  });

  it('reports press and long press of the text button', () => {
    const onSecondaryPress = jest.fn();
    const onHiddenLongPress = jest.fn();
    render(
      <TKLinkedLineItem
        text="Mail"
        secondaryText="Copy"
        onSecondaryPress={onSecondaryPress}
        onHiddenLongPress={onHiddenLongPress}
        testID="copy"
      />,
    );
    expect(screen.getByText('Copy')).toHaveStyle({ color: tarvikColors.tkPrimaryDefault, fontWeight: '700' });
    expect(screen.getByTestId('copy')).toHaveStyle({ padding: 20, marginRight: -10 });
    // fireEvent climbs from the text to the nearest ancestor that handles the event. The two
    // events are separate here, so the long press adds no second press and each callback counts
    // one.
    fireEvent.press(screen.getByText('Copy'));
    fireEvent(screen.getByText('Copy'), 'longPress');
    expect(onSecondaryPress).toHaveBeenCalledTimes(1);
    expect(onHiddenLongPress).toHaveBeenCalledTimes(1);
  });

  // The rows run in order of precedence. The first sets both sources, so #111111 shows that the
  // backgroundColor prop beats the style; white is left when neither is given.
  it.each([
    [
      'the background colour',
      { backgroundColor: '#111111', style: { backgroundColor: '#222222' } },
      '#111111',
    ],
    ['the style background', { style: { backgroundColor: '#222222' } }, '#222222'],
    ['white', {}, tarvikColors.tkWhite],
  ])('is drawn on %s', (_, props, background) => {
    render(<TKLinkedLineItem text="Line" {...props} />);
    // The horizontal padding of 2 serves as the key that finds the row's view, so changing that
    // padding breaks this lookup as well as the layout.
    expect(hostViewsStyled({ paddingHorizontal: 2 })[0]).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with hideDivider %p draws %d dividers', (hideDivider, count) => {
    render(<TKLinkedLineItem text="Line" hideDivider={hideDivider} />);
    expect(screen.UNSAFE_queryAllByType(TKDivider)).toHaveLength(count);
  });
});

describe('TKListItem', () => {
  const order = { id: 42 };

  it('hands its item back on press', () => {
    const onItemPress = jest.fn();
    render(<TKListItem title="1 Main St" tags={[]} item={order} onItemPress={onItemPress} />);
    fireEvent.press(screen.getByText('1 Main St'));
    // The argument is compared by deep equality, so an equal copy of the item would pass too.
    expect(onItemPress).toHaveBeenCalledWith(order);
  });

  it.each([undefined, ''])('with uri %p shows the grey tile with the white house', (uri) => {
    render(<TKListItem title="1 Main St" uri={uri} tags={[]} onItemPress={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(glyphs()).toEqual([['fa-regular fa-house-chimney-blank', tarvikColors.tkWhite, 54]]);
    // Exactly one view may match, which ties the grey background to the same 90 by 90 size the
    // picture has when there is one.
    expect(
      hostViewsStyled({ backgroundColor: tarvikColors.tkSecondaryDark, width: 90, height: 90 }),
    ).toHaveLength(1);
  });

  it('shows the picture covering a 90 square', () => {
    render(<TKListItem uri={picture.uri} tags={[]} onItemPress={jest.fn()} />);
    const image = screen.UNSAFE_getByType(Image);
    // The tile takes a bare uri string and wraps it into a source object itself.
    expect(image.props.source).toEqual(picture);
    expect(image.props.resizeMode).toBe('cover');
    expect(flatStyle(image)).toMatchObject({ width: 90, height: 90, borderRadius: 4 });
    expect(glyphs()).toEqual([]);
  });

  it('cuts the subtitle after one line and the description after two', () => {
    render(<TKListItem title="T" subtitle="S" description="D" tags={[]} onItemPress={jest.fn()} />);
    expect(screen.getByText('T')).toHaveStyle({ color: tarvikColors.tkSurfaceTextHeading, fontSize: 16 });
    expect(screen.getByText('S').props.numberOfLines).toBe(1);
    expect(screen.getByText('D').props.numberOfLines).toBe(2);
    expect(screen.getByText('D')).toHaveStyle({ marginTop: 8, marginBottom: 4 });
  });

  it('draws small status tags in list order, custom ones in their own colours', () => {
    render(<TKListItem tags={[{ name: 'Paid', variant: 'success' }, customTag]} onItemPress={jest.fn()} />);
    // Tree order stands for drawing order here, so this fails if the tags are sorted or grouped by
    // custom.
    expect(screen.UNSAFE_getAllByType(TKTag).map((tag) => [tag.props.children, tag.props.size])).toEqual([
      ['Paid', 'small'],
      ['Rush', 'small'],
    ]);
    expect(screen.getByText('Paid')).toHaveStyle({ color: tarvikColors.tkSupportiveSuccessDark });
    expect(screen.getByText('Rush')).toHaveStyle({ color: '#FEDCBA' });
    // A length of 1 shows that the custom background goes to Rush alone and does not spill over to
    // the Paid tag.
    expect(hostViewsStyled({ backgroundColor: '#123456', marginRight: 6, marginTop: 4 })).toHaveLength(1);
  });
});

describe('TKListingCard', () => {
  it('without a picture or tags draws the grey box, the divider and the bottom texts', () => {
    render(<TKListingCard title="Listing" bottomTextLeft="3 beds" bottomTextRight="$500k" />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The product comes to 225, the width expected of the grey box.
    expect(
      hostViewsStyled({ backgroundColor: tarvikColors.tkSecondaryDefault, width: 750 * 0.3 }),
    ).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(TKTag)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(TKDivider)).toHaveLength(1);
    expect(screen.getByText('3 beds')).toHaveStyle({ color: tarvikColors.tkSurfaceTextSubtleDefault });
    expect(screen.getByText('$500k')).toBeTruthy();
    // Without onPress the card stays undimmed. The singular query also requires that the card
    // holds just one touchable.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });

  it('draws small top tags and large bottom tags, custom ones in their own colours, and hands back its item', () => {
    const onPress = jest.fn();
    render(
      <TKListingCard
        title="Listing"
        thumbnailSource={picture}
        topTags={[customTag]}
        bottomTags={[{ name: 'Sold', variant: 'info' }]}
        item="listing-1"
        onPress={onPress}
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
    // Rush comes first because the top tags precede the bottom ones in the tree. The size follows
    // the position on the card, not the tag's own data.
    expect(screen.UNSAFE_getAllByType(TKTag).map((tag) => [tag.props.children, tag.props.size])).toEqual([
      ['Rush', 'small'],
      ['Sold', 'large'],
    ]);
    expect(screen.getByText('Rush')).toHaveStyle({ color: '#FEDCBA' });
    fireEvent.press(screen.getByText('Listing'));
    // The item may be any value, here a plain string, and is handed back as the argument of the
    // press.
    expect(onPress).toHaveBeenCalledWith('listing-1');
  });
});

describe('TKMediaThumbnail', () => {
  it('without onPress or a picture shows no feedback, the grey box under the dark layer and the white icon', () => {
    render(<TKMediaThumbnail title="Photos" icon="fa-light fa-lock" count={0} />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(
      hostViewsStyled({ backgroundColor: tarvikColors.tkSurfaceBackgroundDark, height: 109 }),
    ).toHaveLength(1);
    // The last two digits are the alpha: hex 26 is 38 of 255, a black layer of about 15 percent.
    expect(hostViewsStyled({ backgroundColor: '#00000026', borderRadius: 6 })).toHaveLength(1);
    expect(glyphs()).toEqual([['fa-light fa-lock', tarvikColors.tkWhite, 50]]);
    // Zero must still be printed; a plain truthiness test on the count would lose this caption.
    expect(screen.getByText('(0)')).toHaveStyle({ color: tarvikColors.tkSurfaceTextSubtleDefault });
  });

  it('with onPress dims and reports presses; the picture covers the box', () => {
    const onPress = jest.fn();
    render(<TKMediaThumbnail title="Photos" source={picture} count={12} onPress={onPress} />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.2);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
    // The press starts on the count text and climbs to the touchable, so the caption belongs to
    // the pressable area.
    fireEvent.press(screen.getByText('(12)'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TKMediaCard', () => {
  it('with neither picture nor icon shows an empty 200-high box', () => {
    render(<TKMediaCard title="Tour" />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(glyphs()).toEqual([]);
    expect(hostViewsStyled({ height: 200, backgroundColor: tarvikColors.tkSecondaryLight })).toHaveLength(1);
  });

  // The last row separates two decisions. An empty title is kept as the caption and not replaced
  // by emptyTitle, yet it takes the subtle colour just as a missing title does.
  it.each([
    ['a title', { title: 'Tour', emptyTitle: 'Untitled' }, 'Tour', tarvikColors.tkSurfaceTextBody],
    ['no title', { emptyTitle: 'Untitled' }, 'Untitled', tarvikColors.tkSurfaceTextSubtleDefault],
    ['an empty title', { title: '', emptyTitle: 'Untitled' }, '', tarvikColors.tkSurfaceTextSubtleDefault],
  ])('with %s shows its caption', (_, props, caption, color) => {
    render(<TKMediaCard {...props} />);
    // The caption can be empty, so it is looked up by its variant instead of its text. This needs
    // exactly one element with labelLg in the card.
    const text = screen.UNSAFE_getByProps({ variant: 'labelLg' });
    expect(text.props.children).toBe(caption);
    expect(text.props.style).toMatchObject({ color });
  });

  it.each([
    ['', 0],
    ['fa-solid fa-play', 1],
  ] as const)('with overlayIcon %p draws %d circles', (overlayIcon, count) => {
    // An empty name can only come from untyped callers.
    render(<TKMediaCard overlayIcon={overlayIcon as TKIconName} icon="fa-light fa-camera" />);
    // Each circle is found by its translucent black and radius of 20. An empty icon name must draw
    // no circle at all, not one without an icon.
    expect(hostViewsStyled({ backgroundColor: '#00000088', borderRadius: 20 })).toHaveLength(count);
  });

  it('shows the icon without a picture, the large status tag and one button per action', () => {
    const share = jest.fn();
    const download = jest.fn();
    render(
      <TKMediaCard
        icon="fa-light fa-camera"
        tag={{ name: 'New', variant: 'success' }}
        actions={[
          { icon: 'fa-light fa-share', onPress: share },
          { icon: 'fa-light fa-arrow-down-to-line', onPress: download },
        ]}
      />,
    );
    // The placeholder icon comes first and the actions follow in array order. Undefined records
    // that the card passes no colour to the action glyphs.
    expect(glyphs()).toEqual([
      ['fa-light fa-camera', tarvikColors.tkSurfaceTextSubtleLight, 50],
      ['fa-light fa-share', undefined, 20],
      ['fa-light fa-arrow-down-to-line', undefined, 20],
    ]);
    expect(screen.UNSAFE_getByType(TKTag).props).toMatchObject({
      size: 'large',
      type: 'status',
      variant: 'success',
    });
    // Only the two actions may expose the button role; a card that took the role itself would
    // raise the count to 3.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[1]).toHaveStyle({
      borderWidth: 1,
      borderColor: tarvikColors.tkSurfaceBorderLight,
      padding: 4,
    });
    // Pressing the second button and checking that share stayed silent proves that each button
    // keeps its own callback.
    fireEvent.press(buttons[1]!);
    expect(download).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('TKLinkButton', () => {
  // Picture and icon exclude each other: in each row the two counts add up to 1, and an empty uri
  // falls back to the icon.
  it.each([
    [undefined, 0, 1],
    ['', 0, 1],
    ['https://example.com/waze.png', 1, 0],
  ])('with imageUri %p shows %d pictures and %d icons', (imageUri, pictures, icons) => {
    const onPress = jest.fn();
    render(<TKLinkButton title="Waze" iconName="fa-brands fa-waze" imageUri={imageUri} onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
    expect(screen.UNSAFE_queryAllByType(TKGlyph)).toHaveLength(icons);
    fireEvent.press(screen.getByText('Waze'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TKLogo', () => {
  it.each([
    [undefined, 24],
    ['xSmall', 24],
    ['small', 32],
    ['medium', 44],
    ['large', 54],
  ] as const)('%p is %d square, with the caller style last', (variant, side) => {
    render(<TKLogo variant={variant} source={picture} style={{ margin: 3 }} />);
    // toEqual compares the whole flattened style, so an extra key with a value fails too. The
    // caller's margin is added while the variant's size stays.
    expect(flatStyle(screen.UNSAFE_getByType(Image))).toEqual({ width: side, height: side, margin: 3 });
  });
});
