/*
 * Draws the shared top of the sign-in screens from the store's configured names and colour.
 * Because the component is an observer and reads them while rendering, a new configuration redraws
 * it without its parent. Navigation stays with the parent, which passes in the handlers.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Image, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { windowSize } from '../../platform/appWindow';
import { TKIcon } from '../../tarvik/src/TKIcon';
import { TKTypography } from '../../tarvik/src/TKTypography';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

const appIcon = require('../../assets/icon.png');

/**
 * The presence of the back handler alone decides whether the back control is drawn, so a screen
 * with nothing to return to leaves it out.
 */
export type AuthHeaderProps = {
  /** Without it the row holds only the help control. */
  onBackPress?: () => void;
  onInfoPress: () => void;
};

/** The top of every sign-in screen: back and help controls, the app's icon, the store name and headline. */
export const AuthHeader = observer(function AuthHeader({ onBackPress, onInfoPress }: AuthHeaderProps) {
  const store = useContext(PlimoContext);
  // Colours both controls, so they change together.
  const tint = store.configColors.default;
  // The row is the window's width less 32 scaled units, 16 for each side: 390 wide at a scale of 1
  // gives 358. With two controls they sit at opposite ends; a lone help control is pushed to the
  // right.
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        style={{
          width: windowSize().width - 32 * scaleFactor,
          flexDirection: 'row',
          justifyContent: onBackPress ? 'space-between' : 'flex-end',
        }}
      >
        {onBackPress && (
          <TKIcon
            name="fa-regular fa-chevron-left"
            size="medium"
            color={tint}
            onPress={onBackPress}
            accessibilityLabel={i18n.t('genericBack')}
            testID="auth-header-back"
          />
        )}
        <TKIcon
          name="fa-regular fa-question"
          size="medium"
          color={tint}
          onPress={onInfoPress}
          accessibilityLabel={i18n.t('appFnWhatIsNew', { name: store.configAppName })}
          testID="auth-header-info"
        />
      </View>
      <Image
        accessibilityIgnoresInvertColors
        source={appIcon}
        resizeMode="contain"
        style={{ width: 128 * scaleFactor, height: 128 * scaleFactor }}
      />
      <TKTypography variant="hm1" style={{ textAlign: 'center' }} testID="auth-header-title">
        {store.configContactName}
      </TKTypography>
      <TKTypography variant="body" testID="auth-header-headline">
        {i18n.t('authFnAppHeadline', { subject: store.configAppName })}
      </TKTypography>
    </View>
  );
});
