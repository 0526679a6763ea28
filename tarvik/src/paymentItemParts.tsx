import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import { scaleFactor } from './scaleFactor';
import { TKRichText } from './TKRichText';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

// The pieces both priced lines draw alike.

/** The subtitle and the HTML description under a line's title, each only when there is one. */
export function PaymentItemDetails({ subtitle, content }: { subtitle?: string; content?: string }) {
  return (
    <>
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
    </>
  );
}

type PaymentAmountLinesProps = {
  price: string | null;
  quantity: string | null;
  priceStyle?: StyleProp<TextStyle>;
  quantityStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The line total over the quantity times the unit price, at the right of a line. */
export function PaymentAmountLines({
  price,
  quantity,
  priceStyle,
  quantityStyle,
  style,
}: PaymentAmountLinesProps) {
  return (
    <TKView style={style}>
      {price !== null && (
        <TKTypography
          variant="body"
          style={[
            { marginLeft: 16 * scaleFactor, textAlign: 'right', color: tarvikColors.tkSurfaceTextBody },
            priceStyle,
          ]}
        >
          {price}
        </TKTypography>
      )}
      {quantity !== null && (
        <TKTypography
          variant="body"
          style={[
            { marginLeft: 16 * scaleFactor, color: tarvikColors.tkSurfaceTextSubtleLight },
            quantityStyle,
          ]}
        >
          {quantity}
        </TKTypography>
      )}
    </TKView>
  );
}
