/*
 * Shows the release notes over the app for as long as the store's showUpdateModal flag is set. The
 * note is chosen by the current locale, and each of its features becomes one line item. The cross
 * and the button share one handler that clears the flag; the observer then renders again and
 * returns null, which takes the panel away.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Modal, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { windowSize } from '../../platform/appWindow';
import { tarvikColors, TKButton, TKIcon, TKTypography, TKView } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { releaseNoteFor } from './releaseNotes';
import { UpdateFeatureLineItem } from './UpdateFeatureLineItem';

/** The "New Release" panel after an update of the major or minor version; only the two controls close it. */
export const UpdateModal = observer(function UpdateModal() {
  // Read before the early return below, so the hook runs on each render whether or not the panel
  // is shown.
  const store = useContext(PlimoContext);
  // This check alone decides visibility: the Modal below is permanently visible while mounted.
  if (!store.showUpdateModal) return null;
  // Feature titles double as React keys further down, so they must be unique within one note.
  const note = releaseNoteFor(i18n.locale);
  const vendorColor = store.configColors.default;
  // Changes only the store flag, so whatever else observes it sees the panel as closed too.
  const close = () => store.setShowUpdateModal(false);
  // The dimmed backdrop is a plain View without a press handler, and onRequestClose is
  // deliberately empty. The panel is centered and 32 scaled units narrower than the window, so 16
  // remain on each side: at scale 1, a window of 390 gives a panel of 358.
  return (
    // The backdrop and the system back action leave the panel open.
    <Modal transparent visible animationType="slide" onRequestClose={() => {}}>
      <View
        testID="update-modal"
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0, 0, 0, 0.3)',
        }}
      >
        <TKView
          style={{
            width: windowSize().width - 32 * scaleFactor,
            backgroundColor: tarvikColors.tkWhite,
            borderRadius: 8 * scaleFactor,
            padding: 16 * scaleFactor,
          }}
        >
          <TKView style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 * scaleFactor }}>
            <TKView style={{ flex: 1 }}>
              <TKTypography variant="label" style={{ color: tarvikColors.tkSurfaceTextSubtleDefault }}>
                {i18n.t('appNewRelease') + ':'}
              </TKTypography>
              <TKView style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 * scaleFactor }}>
                <TKIcon
                  name="fa-regular fa-sparkles"
                  size="large"
                  color={vendorColor}
                  containerStyle={{ marginRight: 8 * scaleFactor }}
                />
                <TKTypography variant="hm4">{note.title}</TKTypography>
              </TKView>
            </TKView>
            <TKIcon
              name="fa-solid fa-xmark"
              size={20 * scaleFactor}
              color={tarvikColors.tkSurfaceTextBody}
              onPress={close}
              testID="update-modal-close"
            />
          </TKView>
          {note.features.map((feature) => (
            <UpdateFeatureLineItem
              key={feature.title}
              title={feature.title}
              content={feature.content}
              icon={feature.icon}
            />
          ))}
          <TKButton
            style={{ backgroundColor: vendorColor }}
            onPress={close}
            testID="update-modal-get-started"
          >
            {i18n.t('appGetStarted')}
          </TKButton>
        </TKView>
      </View>
    </Modal>
  );
});
