import { TouchableOpacity } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { paymentAmounts } from './paymentAmounts';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import type { TKPaymentItemProps } from './TKPaymentItem';
import { TKRichText } from './TKRichText';
import { TKTag } from './TKTag';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKPaymentItemEditableProps = TKPaymentItemProps & {
  editable?: boolean;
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
  const amounts = paymentAmounts(currency, unitPriceAmount, quantity, true);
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
        {verify(() => subtitle) && (
          <TKTypography variant="labelSm" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
            {subtitle}
          </TKTypography>
        )}
        {verify(() => content) && (
          <TKRichText
            htmlContent={content ?? ''}
            textVariant="bodySmall"
            textColor={tarvikColors.tkSurfaceTextSubtleDefault}
          />
        )}
        {tag && (
          <TKTag variant={tag.variant} size="small" style={{ marginTop: 12 * scaleFactor }}>
            {tag.name}
          </TKTag>
        )}
      </TKView>
      <TKView style={{ marginTop: 6 * scaleFactor }}>
        {amounts.price !== null && (
          <TKTypography
            variant="body"
            style={[
              { marginLeft: 16 * scaleFactor, textAlign: 'right', color: tarvikColors.tkSurfaceTextBody },
              priceStyle,
            ]}
          >
            {amounts.price}
          </TKTypography>
        )}
        {amounts.quantity !== null && (
          <TKTypography
            variant="body"
            style={[
              { marginLeft: 16 * scaleFactor, color: tarvikColors.tkSurfaceTextSubtleLight },
              quantityStyle,
            ]}
          >
            {amounts.quantity}
          </TKTypography>
        )}
      </TKView>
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
