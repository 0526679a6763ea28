// The rows of the order's invoice as the app draws it: totals, discounts or taxes, payments and plain items.
import { DateTime } from 'luxon';
import type { StyleProp, ViewStyle } from 'react-native';

import { i18n } from '../../core/i18n';
import type { Payment } from '../../core/model';
import { centsToDollars, percentString } from '../../core/rules';
import { tarvikColors, TKRichText, TKTag, TKTypography, TKView } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

/** One discount or tax as its tag and line amount show it. */
export type OrderModifierEntry = {
  /**
   * Shown in the tag before the brackets; it may be empty, and entries may share a name.
   */
  name: string;
  /** The currency prefix. */
  currency: string;
  /** The line's amount in cents, as text. */
  totalAmount: string;
  /** A fixed amount in cents, shown in the tag unless the entry is a percentage. */
  amount: number;
  /** A fraction: 0.085 for 8.5 %. */
  percent: number;
  /**
   * Decides which figure the tag's brackets hold: percent when true, amount when false. The other
   * figure is then ignored.
   */
  isPercent: boolean;
};

/**
 * Shared by total and payment rows: the label sits at the left edge and the amount at the right.
 */
const row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  backgroundColor: tarvikColors.tkWhite,
  marginBottom: 16 * scaleFactor,
};

/**
 * One label with its amount. The price is in cents and the prefix is simply put in front: 33975
 * with "CA" reads CA$339.75.
 */
export function OrderTotal({
  title,
  currency,
  price,
  bold,
  style,
}: {
  title: string;
  currency: string;
  price: number;
  bold: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The price is checked at run time although its type is number: for NaN or a non-number the
  // title stands alone. A price of 0 passes and reads $0.00, because the condition tests the type
  // and not truthiness.
  return (
    <TKView style={[row, style]}>
      <TKTypography variant={bold ? 'labelBold' : 'label'}>{title}</TKTypography>
      {typeof price === 'number' && !Number.isNaN(price) && (
        <TKTypography variant={bold ? 'labelBold' : 'body'}>{currency + centsToDollars(price)}</TKTypography>
      )}
    </TKView>
  );
}

/**
 * A heading with one line per discount or tax: a tag that explains the entry, then its amount. For
 * SPRING10 with percent 0.1 and totalAmount "-3500" the tag reads SPRING10 (10%) and the amount
 * -$35.00. A fixed coupon of 2500 reads WELCOME25 ($25.00) instead.
 */
export function OrderModifier({
  title,
  modifiers,
  style,
}: {
  title: string;
  modifiers: readonly OrderModifierEntry[];
  style?: StyleProp<ViewStyle>;
}) {
  // The index is part of each key because two entries can have the same name, and equal keys would
  // confuse React.
  return (
    <TKView style={[{ backgroundColor: tarvikColors.tkWhite, marginBottom: 16 * scaleFactor }, style]}>
      <TKTypography variant="label">{title}</TKTypography>
      {modifiers.map((entry, index) => (
        <TKView
          key={`${index}-${entry.name}`}
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'center',
            marginTop: 4 * scaleFactor,
          }}
        >
          <TKTag type="status" size="large" variant="secondary" style={{ marginRight: 8 * scaleFactor }}>
            {`${entry.name} (${
              entry.isPercent ? percentString(entry.percent) : entry.currency + centsToDollars(entry.amount)
            })`}
          </TKTag>
          <TKTypography variant="body">
            {entry.currency + centsToDollars(Number(entry.totalAmount))}
          </TKTypography>
        </TKView>
      ))}
    </TKView>
  );
}

/** "paypal" reads Paypal, "cash app" Cash App. */
function titleWords(text: string): string {
  // The first group keeps the start or the white space before a word, the second is the letter to
  // raise. In "cash app" the matches are "c" and " a". Other letters are left as they are, so a
  // word already in capitals stays in capitals.
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * Shows the applicable amount, with the tip on a line of its own and not added in: 20000 with a
 * tip of 500 reads $200.00 and below it + Tip: $5.00.
 */
function PaymentRow({ currency, payment }: { currency: string; payment: Payment }) {
  // A missing or empty source reads as the translated word for unknown.
  const source = payment.collectionSource ? titleWords(payment.collectionSource) : i18n.t('genericUnknown');
  // Neither a missing tip nor a tip of 0 gets a line.
  const tip = payment.tipAmount;
  return (
    <TKView style={row}>
      <TKView style={{ flex: 1 }}>
        <TKTypography variant="label">{i18n.t('orderFnPaymentVia', { subject: source })}</TKTypography>
        <TKTypography variant="bodySmall" style={{ color: tarvikColors.tkSurfaceTextSubtleDefault }}>
          {payment.completedAt.toLocaleString(DateTime.DATETIME_FULL)}
        </TKTypography>
      </TKView>
      <TKView style={{ alignItems: 'flex-end', marginLeft: 16 * scaleFactor }}>
        <TKTypography variant="body">{currency + centsToDollars(payment.applicableAmount ?? 0)}</TKTypography>
        {tip !== undefined && tip !== 0 && (
          <TKTypography
            variant="bodySmall"
            style={{ color: tarvikColors.tkSurfaceTextSubtleDefault, textAlign: 'right' }}
          >
            {`+ ${i18n.t('genericTip')}: ${currency}${centsToDollars(tip)}`}
          </TKTypography>
        )}
      </TKView>
    </TKView>
  );
}

/**
 * The list of payments, or a short message when there are none. The caller's style goes on the
 * outer view in both cases, so the spacing does not depend on the payments.
 */
export function OrderPayment({
  currency,
  payments,
  style,
}: {
  currency: string;
  payments?: readonly Payment[];
  style?: StyleProp<ViewStyle>;
}) {
  // An absent list, as with an order not yet loaded, is treated like an empty one.
  const list = payments ?? [];
  if (list.length === 0) {
    return (
      <TKView style={style}>
        <TKTypography variant="body">{i18n.t('orderNoPayments')}</TKTypography>
      </TKView>
    );
  }
  // A payment without an id uses its position as key.
  return (
    <TKView style={style}>
      {list.map((payment, index) => (
        <PaymentRow key={payment.id ?? index} currency={currency} payment={payment} />
      ))}
    </TKView>
  );
}

/** An item line without a price. */
export function OrderItem({
  title,
  subtitle,
  content,
  style,
}: {
  title?: string;
  subtitle?: string;
  /**
   * HTML, drawn as rich text; title and subtitle are plain text.
   */
  content?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Each part is drawn only when it has text. The double negation turns an empty string into
  // false, since React Native does not accept a bare string as the child of a view.
  return (
    <TKView style={[{ backgroundColor: tarvikColors.tkWhite, marginBottom: 16 * scaleFactor }, style]}>
      {!!title && (
        <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextBody }}>
          {title}
        </TKTypography>
      )}
      {!!subtitle && (
        <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextSubtleDark }}>
          {subtitle}
        </TKTypography>
      )}
      {!!content && (
        <TKRichText
          htmlContent={content}
          textVariant="body"
          textColor={tarvikColors.tkSurfaceTextSubtleDefault}
        />
      )}
    </TKView>
  );
}
