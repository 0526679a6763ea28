/*
 * Lets the user open the current order's address in one of the map apps that suit the platform.
 * mapChoices supplies the list, the sheet draws one LinkButton for each entry, and a press sends
 * the entry's app together with the address to openMapUrl. The order comes from the orders store,
 * and the sheet's owner shows and hides it through sheetRef.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../core/i18n';
import { fullAddress, getSnapPercentage, openMapUrl, type MapApp } from '../../core/rules';
import { tarvikColors, TKSheet, TKTypography, type TKIconName } from '../../tarvik/src';
import { isIOS } from '../../tarvik/src/platformRules';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { OrdersContext } from '../stores/OrdersProvider';
import { LinkButton } from './LinkButton';
import type { SheetRef } from './sheetRef';

/**
 * The title is a translation key, not display text. The app value doubles as the React key, so it
 * must be unique in the list.
 */
type MapChoice = { title: string; icon: TKIconName; app: MapApp };

/** The map apps offered here: Apple's own only where it exists (the browser follows Android). */
export function mapChoices(): MapChoice[] {
  // The array is built anew on each call, so the unshift below cannot pile up entries across
  // renders.
  const choices: MapChoice[] = [
    { title: 'brandGoogleMaps', icon: 'fa-brands fa-google', app: 'google' },
    { title: 'brandWaze', icon: 'fa-brands fa-waze', app: 'waze' },
  ];
  // On iOS the order is ios, google, waze; elsewhere google, waze.
  if (isIOS()) choices.unshift({ title: 'brandMaps', icon: 'fa-light fa-location-dot', app: 'ios' });
  return choices;
}

/** Opens the order's address in a maps app; the sheet stays open. */
export const OpenInMapsSheet = observer(function OpenInMapsSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const ordersStore = useContext(OrdersContext);
  const insets = useSafeAreaInsets();
  const options = useMemo(() => ({ snapPoints: [getSnapPercentage(150, insets.bottom)] }), [insets.bottom]);
  // The address is read at the press, so it belongs to the order the store holds then.
  const open = (app: MapApp) =>
    // A maps address that cannot be opened is not reported.
    openMapUrl(fullAddress(ordersStore.order?.address), app).catch(() => {});

  return (
    <TKSheet ref={sheetRef} options={options}>
      <View style={{ paddingHorizontal: 16 * scaleFactor }}>
        <TKTypography variant="hm6" style={{ color: tarvikColors.tkSurfaceTextHeading }}>
          {i18n.t('addrOpenAddrInMaps')}
        </TKTypography>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' }}>
          {mapChoices().map((choice) => (
            <LinkButton
              key={choice.app}
              title={i18n.t(choice.title)}
              iconName={choice.icon}
              onPress={() => open(choice.app)}
            />
          ))}
        </View>
      </View>
    </TKSheet>
  );
});
