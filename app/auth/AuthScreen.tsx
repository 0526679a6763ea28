/*
 * Lays out the signed-out landing: the shared header above three buttons, each of which opens
 * another screen of the flow. It holds no state of its own and only turns presses into navigation.
 * The header is an observer and follows configuration changes by itself.
 */
import { useContext } from 'react';
import { View } from 'react-native';

import { i18n } from '../../core/i18n';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors } from '../../tarvik/src/colors';
import { TKSafeAreaView } from '../../tarvik/src/TKSafeAreaView';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { AuthButton } from './AuthButton';
import { AuthHeader } from './AuthHeader';
import type { AuthFlowScreenProps } from './routes';

/** The signed-out landing: the three ways in. */
export function AuthScreen({ navigation }: AuthFlowScreenProps<'AuthScreen'>) {
  const store = useContext(PlimoContext);
  const tint = store.configColors.default;
  // The two gaps of 12 take 24 of the minimum height of 148, which leaves 124 for three buttons.
  // While the buttons need less than that, the spare height widens the gaps equally; once they
  // need more, the box grows and the gaps stay at 12. Registration is given an empty parameter
  // object, and browsing uses push, which adds a new screen to the stack on every call.
  return (
    <TKSafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={{ backgroundColor: tarvikColors.tkWhite, paddingHorizontal: 16 * scaleFactor }}
      testID="auth-screen"
    >
      <AuthHeader onInfoPress={() => navigation.navigate('FeaturesScreen')} />
      {/* At least 148 tall with equal spaces; it grows with its buttons rather than letting them overlap. */}
      <View
        style={{
          minHeight: 148 * scaleFactor,
          justifyContent: 'space-between',
          rowGap: 12 * scaleFactor,
          marginTop: 24 * scaleFactor,
        }}
        testID="auth-landing-buttons"
      >
        <AuthButton
          icon="fa-regular fa-arrow-right-to-bracket"
          action={i18n.t('authLandingLoginAction')}
          description={i18n.t('authLandingLoginDesc')}
          spinnerTint={tint}
          onPress={() => navigation.navigate('LoginScreen')}
          testID="auth-landing-login"
        />
        <AuthButton
          icon="fa-regular fa-user-plus"
          action={i18n.t('authLandingRegisterAction')}
          description={i18n.t('authLandingRegisterDesc')}
          spinnerTint={tint}
          onPress={() => navigation.navigate('RegisterScreen', {})}
          testID="auth-landing-register"
        />
        <AuthButton
          icon="fa-regular fa-magnifying-glass"
          action={i18n.t('authLandingBrowseAction')}
          description={i18n.t('authLandingBrowseDesc')}
          spinnerTint={tint}
          onPress={() => navigation.push('BrowseServicesScreen')}
          testID="auth-landing-browse"
        />
      </View>
    </TKSafeAreaView>
  );
}
