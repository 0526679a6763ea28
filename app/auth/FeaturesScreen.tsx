/*
 * Draws a static page: a heading with the configured app name, three feature rows and a footer
 * button. Nothing is fetched or saved; the store is read for the app name and the brand colour,
 * and that one colour tints the icons and the button alike. The button goes back in the navigation
 * stack, so the user returns to the screen that opened this one.
 */
import { useContext } from 'react';
import { View } from 'react-native';

import { i18n } from '../../core/i18n';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKFooter, TKSafeAreaView, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { FeatureItem } from './FeatureItem';
import type { AuthFlowScreenProps } from './routes';

/** "What's New": what the app offers, opened from the sign-in header's help control. */
export function FeaturesScreen({ navigation }: AuthFlowScreenProps<'FeaturesScreen'>) {
  const store = useContext(PlimoContext);
  // A null or undefined brand colour falls back to the library's primary colour. The result goes
  // to the three icons and the button, so they match in either case.
  const tint = store.configColors.default ?? tarvikColors.tkPrimaryDefault;
  return (
    <TKSafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkWhite }}
      testID="features-screen"
    >
      <View style={{ flex: 1, paddingHorizontal: 24 * scaleFactor, paddingTop: 32 * scaleFactor }}>
        <TKTypography variant="hm2" style={{ textAlign: 'center', marginBottom: 32 * scaleFactor }}>
          {i18n.t('appFnWhatIsNew', { name: store.configAppName })}
        </TKTypography>
        <FeatureItem
          iconName="fa-light fa-cart-shopping"
          iconColor={tint}
          feature={i18n.t('orderFnPlace', { subject: i18n.t('genericOrder', { count: 1 }) })}
          description={i18n.t('appFeaturePlaceOrdersDesc')}
        />
        <FeatureItem
          iconName="fa-light fa-camera"
          iconColor={tint}
          feature={i18n.t('appFeatureBrowseOrders')}
          description={i18n.t('appFeatureBrowseOrdersDesc')}
        />
        <FeatureItem
          iconName="fa-light fa-arrow-down-to-square"
          iconColor={tint}
          feature={i18n.t('appFeatureDownloadMedia')}
          description={i18n.t('appFeatureDownloadMediaDesc')}
        />
      </View>
      <TKFooter
        primary={i18n.t('appGetStarted')}
        primaryStyle={{ backgroundColor: tint }}
        onPrimary={() => navigation.goBack()}
      />
    </TKSafeAreaView>
  );
}
