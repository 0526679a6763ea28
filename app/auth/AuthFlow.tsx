import { StyleSheet } from 'react-native';

import { TKView } from '../../tarvik/src';

// Stands in until the sign-in flow is built.
export function AuthFlow() {
  return <TKView style={styles.screen} testID="auth-flow" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
