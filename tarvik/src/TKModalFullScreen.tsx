/*
 * Covers the screen with a fading modal: a header with a close icon and title, a divider, then the
 * caller's content. The owner holds the visibility, and the close icon reports false through
 * `setModalVisible` without hiding anything itself. A system back request goes to a handler that
 * does nothing, so the icon is the one way out that this component offers.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKDivider } from './TKDivider';
import { TKIcon } from './TKIcon';
import { TKSafeAreaView } from './TKSafeAreaView';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

export type TKModalFullScreenProps = {
  /**
   * Drawn on the same row as the close icon, to its right.
   */
  title: string;
  /**
   * Placed straight below the header with no padding or scrolling added, so the content supplies
   * both where it needs them.
   */
  children?: ReactNode;
  modalVisible: boolean;
  /**
   * Receives false from the close icon; the modal remains until `modalVisible` changes.
   */
  setModalVisible: (visible: boolean) => void;
};

// It answers no system back request: only its close icon asks the owner to hide it.
const ignoreBack = () => undefined;

/** A screen-covering modal with a close icon and a title above the caller's content. */
export function TKModalFullScreen({
  title,
  children,
  modalVisible,
  setModalVisible,
}: TKModalFullScreenProps) {
  // A `Modal` has its own native view tree, so it gets its own `SafeAreaProvider` to measure the
  // insets there. Just the top edge is padded, so content that reaches the bottom of the screen
  // must allow for that inset itself.
  return (
    <Modal animationType="fade" visible={modalVisible} onRequestClose={ignoreBack}>
      <SafeAreaProvider>
        <TKSafeAreaView edges={['top']} style={{ backgroundColor: tarvikColors.tkWhite }}>
          <TKView style={{ marginBottom: 16 * scaleFactor }}>
            <TKView
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                backgroundColor: tarvikColors.tkWhite,
                paddingHorizontal: 16 * scaleFactor,
                paddingVertical: 8 * scaleFactor,
              }}
            >
              <TKIcon
                name="fa-solid fa-xmark"
                size="medium"
                color={tarvikColors.tkSurfaceTextSubtleDark}
                onPress={() => setModalVisible(false)}
                testID="tk-modal-full-screen-close"
              />
              <TKTypography
                variant="hm4"
                style={{ color: tarvikColors.tkSurfaceTextBody, marginLeft: 12 * scaleFactor }}
              >
                {title}
              </TKTypography>
            </TKView>
            <TKDivider />
          </TKView>
          {children}
        </TKSafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}
