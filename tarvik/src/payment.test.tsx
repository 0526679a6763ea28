/*
 * Follows prices from the currency text to the rows and the section that draw them. The prefix
 * rule is tested alone, then the amounts both rows must show alike, then the points where the
 * plain and the editable row differ. Amounts go in as hundredths, so 2500 is drawn as $25.00. Many
 * checks compare the full list of drawn texts, so an extra or misplaced text fails as well as a
 * missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import { currencyPrefix } from './paymentAmounts';
import { flatStyle, hostViewsStyled } from './testing/queries';
import { TKPaymentItem } from './TKPaymentItem';
import { TKPaymentItemEditable } from './TKPaymentItemEditable';
import { TKPaymentSection } from './TKPaymentSection';
import { TKTypography } from './TKTypography';
import { fonts } from './typeScale';

/**
 * The name fills the suite's title and the component is drawn as Row, so a row added here gets all
 * the shared amount tests.
 */
const rows = [
  ['TKPaymentItem', TKPaymentItem],
  ['TKPaymentItemEditable', TKPaymentItemEditable],
] as const;

/**
 * Collects host texts in tree order. Matching the string type counts each drawn text once, without
 * the components wrapped around it. Children may be a single value or an array of pieces, hence
 * the flattening and joining.
 */
function drawnTexts(): string[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map((node) =>
    [node.props.children].flat().join(''),
  );
}

describe('currencyPrefix', () => {
  // The US dollar check runs after the split into words: "usd" is one word and gives no prefix,
  // while "u.s.d" becomes three words, "U S D", and is kept. A capital also starts a new word, so
  // "caDollar" gives "CA DOLLAR".
  it.each([
    [undefined, ''],
    ['', ''],
    ['USD', ''],
    ['usd', ''],
    ['u.s.d', 'U S D'],
    ['CA', 'CA'],
    ['ca', 'CA'],
    ['  cad--dollar ', 'CAD DOLLAR'],
    ['caDollar', 'CA DOLLAR'],
  ])('%j gives %j', (currency, prefix) => {
    expect(currencyPrefix(currency)).toBe(prefix);
  });
});

describe.each(rows)('%s amounts', (_, Row) => {
  // 3 * 2500 is 7500, drawn as $75.00. A prefix stands before the dollar sign and does not replace
  // it.
  it.each([
    ['', '$75.00', '3 x $25.00'],
    ['usd', '$75.00', '3 x $25.00'],
    ['CA', 'CA$75.00', '3 x CA$25.00'],
  ])('with the currency %j shows %s and %s', (currency, price, quantity) => {
    render(<Row title="Photos" unitPriceAmount={2500} quantity={3} currency={currency} />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(quantity)).toBeTruthy();
  });

  // A unit price of -1 means no price, so the total is left out. The quantity line depends only on
  // a count above 1, so 3 still gives "3 x CA" with nothing after the prefix.
  it.each([
    [1, []],
    [3, ['3 x CA']],
  ])('without a price and quantity %d shows only %j, never a negative amount', (quantity, shown) => {
    render(<Row title="Travel" unitPriceAmount={-1} quantity={quantity} currency="CA" />);
    expect(drawnTexts().filter((text) => text !== 'Travel')).toEqual(shown);
  });

  // A missing quantity counts as 0, so the total is 1999 * 0, and 0 is not above 1, so there is no
  // quantity line.
  it('shows a zero total and no quantity line for a positive price without a quantity', () => {
    render(<Row title="Drone" unitPriceAmount={1999} />);
    expect(drawnTexts()).toEqual(['Drone', '$0.00']);
  });

  it('draws the amounts in the body variant in their colours, then the caller styles', () => {
    render(
      <Row
        title="Photos"
        unitPriceAmount={2500}
        quantity={2}
        priceStyle={{ color: 'red' }}
        quantityStyle={{ marginTop: 4 }}
      />,
    );
    // The caller's style comes last: its colour wins over the default, while alignment and margin,
    // which it does not name, stay.
    expect(flatStyle(screen.getByText('$50.00'))).toMatchObject({
      fontSize: fonts.body.fontSize,
      color: 'red',
      textAlign: 'right',
      marginLeft: 16,
    });
    expect(flatStyle(screen.getByText('2 x $25.00'))).toMatchObject({
      color: tarvikColors.tkSurfaceTextSubtleLight,
      marginLeft: 16,
      marginTop: 4,
    });
  });
});

describe('a zero unit price', () => {
  it('draws no right column on the plain row and a zero total on the editable one', () => {
    // With a count of 2, paymentAmounts would still return a "2 x " line, so the plain row has to
    // drop the whole column itself.
    render(<TKPaymentItem title="Free" unitPriceAmount={0} quantity={2} />);
    expect(drawnTexts()).toEqual(['Free']);
    screen.unmount();
    // The editable row treats zero as a real price. The count of 1 keeps the quantity line out of
    // the list.
    render(<TKPaymentItemEditable title="Free" unitPriceAmount={0} quantity={1} />);
    expect(drawnTexts()).toEqual(['Free', '$0.00']);
  });
});

describe('TKPaymentItem', () => {
  it('draws title, subtitle, tag and description in their variants', () => {
    render(
      <TKPaymentItem
        title="Photos"
        subtitle="25 images"
        tag={{ name: 'Paid', variant: 'success' }}
        content="<p>Twilight <b>included</b></p>"
      />,
    );
    expect(flatStyle(screen.getByText('Photos'))).toMatchObject({
      fontSize: fonts.label.fontSize,
      color: tarvikColors.tkSurfaceTextBody,
    });
    expect(flatStyle(screen.getByText('25 images'))).toMatchObject({
      fontSize: fonts.labelSm.fontSize,
      color: tarvikColors.tkSurfaceTextSubtleDark,
    });
    expect(flatStyle(screen.getByText('Paid'))).toMatchObject({ fontSize: fonts.labelSm.fontSize });
    // The markup must be gone and the bold part must not split the sentence, or this lookup finds
    // nothing.
    expect(flatStyle(screen.getByText('Twilight included'))).toMatchObject({
      fontSize: fonts.bodySmall.fontSize,
      color: tarvikColors.tkSurfaceTextSubtleDefault,
    });
    // hostViewsStyled compares with ===, so the colour has to match in letter case too.
    expect(
      hostViewsStyled({ marginBottom: 16, marginHorizontal: 1, backgroundColor: '#FFFFFF' }),
    ).toHaveLength(1);
  });

  it('leaves out empty texts and pushes a tag without a title to the right end', () => {
    render(<TKPaymentItem title="" subtitle="" content="" tag={{ name: 'New', variant: 'info' }} />);
    expect(drawnTexts()).toEqual(['New']);
    const line = hostViewsStyled({ justifyContent: 'space-between' })[0];
    // An empty first child has to stay in place of the title: with a single child, space-between
    // would put the tag at the left.
    expect(line?.children).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(TKTypography)).toHaveLength(1);
  });
});

describe('TKPaymentItemEditable', () => {
  it('offers the edit button only when editable, and reports presses', () => {
    const onPress = jest.fn();
    render(<TKPaymentItemEditable title="Photos" onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<TKPaymentItemEditable title="Photos" editable onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByRole('button'))).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 6,
      marginLeft: 12,
      backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
    });
  });

  it('dims the edit button only with a callback', () => {
    render(<TKPaymentItemEditable editable />);
    // An active opacity of 1 leaves the button unchanged while it is held down.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });

  it('puts the tag below the description', () => {
    render(
      <TKPaymentItemEditable title="Photos" content="About" tag={{ name: 'Paid', variant: 'success' }} />,
    );
    expect(drawnTexts()).toEqual(['Photos', 'About', 'Paid']);
  });
});

describe('TKPaymentSection', () => {
  it('shows its title in capitals between two rules above its rows', () => {
    render(
      <TKPaymentSection title="Fees" childContainerStyle={{ paddingLeft: 3 }} style={{ marginTop: 5 }}>
        <TKTypography>row</TKTypography>
      </TKPaymentSection>,
    );
    // The lookup is by the string itself, so the title has to be upper-cased as text; a
    // textTransform style would not be found.
    expect(flatStyle(screen.getByText('FEES'))).toMatchObject({
      color: tarvikColors.tkSurfaceTextSubtleDefault,
      marginHorizontal: 6,
      fontSize: fonts.label.fontSize,
    });
    expect(hostViewsStyled({ flex: 1, height: 1 })).toHaveLength(2);
    // childContainerStyle lands on the box around the rows and style on the outermost one, each
    // merged with that box's own margin.
    expect(hostViewsStyled({ marginTop: 16, paddingLeft: 3 })).toHaveLength(1);
    expect(hostViewsStyled({ marginBottom: 24, marginTop: 5 })).toHaveLength(1);
    expect(screen.getByText('row')).toBeTruthy();
  });
});
