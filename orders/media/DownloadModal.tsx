/*
 * Binds the download store to the progress panel: visibility, groups and the cancel action come
 * straight from the store, and no state is kept here. As an observer it redraws when the store
 * values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { View, type ColorValue } from 'react-native';

import { i18n } from '../../core/i18n';
import { TKDownloadProgress, tarvikColors } from '../../tarvik/src';
import { DownloadContext } from '../stores/DownloadProvider';

/** The running batch's progress, above every screen of the signed-in area. */
export const DownloadModal = observer(function DownloadModal({ tintColor }: { tintColor?: ColorValue }) {
  const store = useContext(DownloadContext);
  // With box-none the wrapper takes no touches itself, so the screen beneath stays usable around
  // the panel, while the panel's own button still responds.
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
      <TKDownloadProgress
        visible={store.showDownloadModal}
        title={i18n.t('downloadFnInProgress', { subject: i18n.t('genericMedia') })}
        downloadGroups={store.downloadGroups}
        cancelTitle={i18n.t('genericCancel')}
        onCancel={store.onCancelDownload}
        barColor={tintColor}
        backgroundColor={tarvikColors.tkSurfaceBackgroundDark}
        cancelOverrideTextColor={tintColor}
        cancelStyle={{ borderColor: tintColor }}
      />
    </View>
  );
});
