import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { serviceSettings } from '../../core/config/environment';
import { manifest } from '../../core/config/manifest';
import { sessionRecording } from '../../platform/sessionRecording';
import { App } from './App';

sessionRecording.init(serviceSettings.logRocketAppId);
LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent(manifest.name, () => App);
// Expo's native launcher and its web runner start the component registered as "main".
registerRootComponent(App);
