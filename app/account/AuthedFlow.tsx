import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { PlimoContext } from '../../core/stores/PlimoProvider';
import { TKButton, TKTypography, TKView } from '../../tarvik/src';

// Stands in until the signed-in area is built.
export const AuthedFlow = observer(function AuthedFlow() {
  const store = useContext(PlimoContext);
  return (
    <TKView style={styles.screen} testID="authed-flow">
      <TKTypography variant="bodyLg">{store.customer?.name}</TKTypography>
      <TKButton onPress={store.logout}>Sign out</TKButton>
    </TKView>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
