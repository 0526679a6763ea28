import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { i18n } from '../../core/i18n';
import type { Order } from '../../core/model';
import { createTopAppBar } from '../../core/rules';

// The order screen's header has its one home here. The order flow shows `orderFlowHeader` while the screen
// comes in; once mounted, the screen replaces it with `orderScreenHeader` of the order it then holds.

/** "Order", with a back control that leaves the order flow. */
export function orderFlowHeader(leaveFlow: () => void): NativeStackNavigationOptions {
  return {
    ...navigatorHeaderShow,
    header: () => createTopAppBar({ title: i18n.t('genericOrder', { count: 1 }), onPressBack: leaveFlow }),
  };
}

/** The order's address in two lines ("No Address" without a first line). */
export function orderScreenHeader(
  order: Order | undefined,
  onBack: () => void,
): NativeStackNavigationOptions {
  const title = order?.address?.unparsedAddressPartOne;
  const subtitle = order?.address?.unparsedAddressPartTwo ?? '';
  return {
    ...navigatorHeaderShow,
    header: () =>
      createTopAppBar({ title: title ? title : i18n.t('addrNoAddr'), subtitle, onPressBack: onBack }),
  };
}
