/*
 * Draws one line of a bill, with the texts in a flexible left column and the amounts in a column
 * on the right. The raw price, quantity and currency go through `paymentAmounts`, and its result
 * feeds `PaymentAmountLines`. The right column is left out when the price is absent or zero, and
 * the texts then take the full width.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { paymentAmounts } from './paymentAmounts';
import { PaymentAmountLines, PaymentItemDetails } from './paymentItemParts';
import { scaleFactor } from './scaleFactor';
import { TKTag, type TKTagItem } from './TKTag';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKPaymentItemProps = {
  title?: string;
  subtitle?: string;
  /** HTML description. */
  content?: string;
  /**
   * Shares the title's line, pushed to the right end.
   */
  tag?: TKTagItem;
  currency?: string;
  /** Cents; below 0 means the line has no price. */
  unitPriceAmount?: number;
  quantity?: number;
  /**
   * This and `quantityStyle` reach the amount lines alone, so they have no effect when those are
   * hidden.
   */
  priceStyle?: StyleProp<TextStyle>;
  quantityStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** One priced line of a bill: title, tag, subtitle and description, with the amounts at the right. */
export function TKPaymentItem({
  title,
  subtitle,
  content,
  tag,
  currency,
  unitPriceAmount,
  quantity,
  priceStyle,
  quantityStyle,
  style,
}: TKPaymentItemProps) {
  // Undefined, null and 0 hide the amounts, while 9500 shows them. A negative price passes this
  // test too, so what appears for it depends on `paymentAmounts`.
  const hasAmounts = unitPriceAmount !== undefined && unitPriceAmount !== null && unitPriceAmount !== 0;
  // Worked out even when the amounts are hidden. The last argument is the one that differs from
  // `TKPaymentItemEditable`, which passes true.
  const amounts = paymentAmounts(currency, unitPriceAmount, quantity, false);
  return (
    <TKView
      style={[
        {
          flexDirection: 'row',
          backgroundColor: tarvikColors.tkWhite,
          marginBottom: 16 * scaleFactor,
          marginHorizontal: 1 * scaleFactor,
        },
        style,
      ]}
    >
      <TKView style={{ flex: 1 }}>
        <TKView
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: 2 * scaleFactor,
          }}
        >
          {verify(() => title) && (
            <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextBody }}>
              {title}
            </TKTypography>
          )}
          {/* An empty title leaves the tag at the right end of the line. */}
          {!verify(() => title) && tag && <TKView />}
          {tag && (
            <TKTag variant={tag.variant} size="small">
              {tag.name}
            </TKTag>
          )}
        </TKView>
        <PaymentItemDetails subtitle={subtitle} content={content} />
      </TKView>
      {hasAmounts && (
        <PaymentAmountLines
          price={amounts.price}
          quantity={amounts.quantity}
          priceStyle={priceStyle}
          quantityStyle={quantityStyle}
        />
      )}
    </TKView>
  );
}
