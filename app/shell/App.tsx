import { StyleSheet, Text, View } from 'react-native';

import { buildPortalAppConfig } from '../../core/config/portalAppConfig';

// Stands in until the root navigator is built.
export default function App() {
  return (
    <View style={styles.screen} testID="entry-screen">
      <Text style={styles.title}>{buildPortalAppConfig.app_name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600', color: buildPortalAppConfig.colors.default },
});
