/*
 * Draws a bill line like `TKPaymentItem`, with an optional pencil button at the far right. It
 * takes the same data but places it differently: the tag sits below the details instead of beside
 * the title, and the spacing is above the row instead of below. The amount lines are rendered
 * without a check on the price.
 */
import { TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { paymentAmounts } from './paymentAmounts';
import { PaymentAmountLines, PaymentItemDetails } from './paymentItemParts';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import type { TKPaymentItemProps } from './TKPaymentItem';
import { TKTag } from './TKTag';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/**
 * Built on the properties of `TKPaymentItem`, so one added there is accepted here as well but has
 * no effect until this component reads it.
 */
export type TKPaymentItemEditableProps = TKPaymentItemProps & {
  /**
   * Off by default; the button is then left out altogether, not shown disabled.
   */
  editable?: boolean;
  /**
   * Reached through the pencil button alone, so it is not called while `editable` is false.
   */
  onPress?: () => void;
};

/** A priced line with an edit button; a zero unit price shows a zero total. */
export function TKPaymentItemEditable({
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
  editable = false,
  onPress,
}: TKPaymentItemEditableProps) {
  // Passing true is what makes a zero price come out as a zero total, in contrast to the false in
  // `TKPaymentItem`.
  const amounts = paymentAmounts(currency, unitPriceAmount, quantity, true);
  // With `editable` set but no `onPress`, the pencil still shows; its active opacity of 1 then
  // keeps it from fading under a finger.
  return (
    <TKView
      style={[
        { flexDirection: 'row', backgroundColor: tarvikColors.tkWhite, marginTop: 16 * scaleFactor },
        style,
      ]}
    >
      <TKView style={{ flex: 1 }}>
        {verify(() => title) && (
          <TKView style={{ marginBottom: 2 * scaleFactor }}>
            <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextBody }}>
              {title}
            </TKTypography>
          </TKView>
        )}
        <PaymentItemDetails subtitle={subtitle} content={content} />
        {tag && (
          <TKTag variant={tag.variant} size="small" style={{ marginTop: 12 * scaleFactor }}>
            {tag.name}
          </TKTag>
        )}
      </TKView>
      <PaymentAmountLines
        price={amounts.price}
        quantity={amounts.quantity}
        priceStyle={priceStyle}
        quantityStyle={quantityStyle}
        style={{ marginTop: 6 * scaleFactor }}
      />
      {editable && (
        <TouchableOpacity
          onPress={onPress}
          activeOpacity={onPress ? 0.2 : 1}
          accessibilityRole="button"
          style={{
            width: 30 * scaleFactor,
            height: 30 * scaleFactor,
            borderRadius: 6 * scaleFactor,
            marginLeft: 12 * scaleFactor,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
          }}
        >
          <TKIcon name="fa-light fa-pencil" size="small" color={tarvikColors.tkSurfaceTextSubtleDark} />
        </TouchableOpacity>
      )}
    </TKView>
  );
}
