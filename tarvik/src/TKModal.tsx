/*
 * Draws a centred dialog inside React Native's `Modal`, over a dim layer that closes it when
 * tapped. Visibility belongs to the owner: `modalVisible` comes in, and a request to hide goes out
 * through `setModalVisible`, so the dialog stays up until the owner passes false back. The title
 * row, message, caller's content and button row are stacked in the card, with the cross laid over
 * its top right corner. The dim layer's and card's styles are exported, so a change to them also
 * reaches whoever imports them.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  TouchableWithoutFeedback,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKButton, type TKButtonVariant } from './TKButton';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

// Measured once, when the library loads.
const dialogWidth = windowSize().width * 0.88;

export type TKModalProps = {
  modalVisible: boolean;
  /**
   * Called here with false alone; showing the dialog is up to the owner.
   */
  setModalVisible: (visible: boolean) => void;
  /**
   * Without an icon the title loses its 13-unit left margin and starts at the card's padding.
   */
  iconName?: TKIconName;
  iconColor?: ColorValue;
  title: string;
  message: string;
  /**
   * Drawn between the message and the buttons, outside the 16-unit padding, so the content brings
   * its own side spacing.
   */
  children?: ReactNode;
  primary: string;
  /**
   * Merged after `flex: 1`, so a `flex` given here replaces the equal share of the button row.
   */
  primaryStyle?: StyleProp<ViewStyle>;
  primaryVariant?: TKButtonVariant;
  primaryOverrideTextColor?: ColorValue;
  /**
   * Pressing the button leaves the dialog open; a handler that should close it has to change the
   * owner's state itself.
   */
  onPrimaryPress?: () => void;
  /**
   * This label decides whether the second button exists. Without it the primary button fills the
   * row, and the other `secondary` properties have no effect.
   */
  secondary?: string;
  secondaryStyle?: StyleProp<ViewStyle>;
  secondaryOverrideTextColor?: ColorValue;
  onSecondaryPress?: () => void;
};

/** The dim layer behind a dialog. */
export const dimStyle: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: tarvikColors.tkSurfaceTextHeading,
  opacity: 0.5,
};

/** The card of a centred dialog. */
export const dialogStyle: ViewStyle = {
  backgroundColor: tarvikColors.tkWhite,
  borderRadius: 4 * scaleFactor,
  width: dialogWidth,
};

/**
 * The library's dialog. It never hides itself: the overlay, the cross and the back request ask the owner
 * through `setModalVisible(false)`, and each button calls only its own callback.
 */
export function TKModal({
  modalVisible,
  setModalVisible,
  iconName,
  iconColor = tarvikColors.tkSupportiveWarningDefault,
  title,
  message,
  children,
  primary,
  primaryStyle,
  primaryVariant = 'primary',
  primaryOverrideTextColor,
  onPrimaryPress,
  secondary,
  secondaryStyle,
  secondaryOverrideTextColor,
  onSecondaryPress,
}: TKModalProps) {
  const hide = () => setModalVisible(false);
  // The test against undefined comes first so that TypeScript accepts `iconName` as present
  // wherever `hasIcon` holds.
  const hasIcon = iconName !== undefined && verify(() => iconName);
  // The dim layer is a sibling of the card, not its parent: its 0.5 opacity leaves the card solid,
  // and taps on the card do not reach `hide`. The title row ends 16 + 30 = 46 units from the
  // card's right edge, while the cross starts 16 units in, which leaves 30 units for the cross
  // beside a long title.
  return (
    <Modal transparent visible={modalVisible} onRequestClose={hide}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <TouchableWithoutFeedback onPress={hide} testID="tk-modal-overlay">
          <View style={dimStyle} />
        </TouchableWithoutFeedback>
        <TKView shadow="small" style={dialogStyle}>
          <TKView style={{ padding: 16 * scaleFactor }}>
            <TKView style={{ flexDirection: 'row', alignItems: 'center', marginRight: 30 * scaleFactor }}>
              {hasIcon && <TKIcon name={iconName} size="medium" color={iconColor} />}
              <TKTypography
                variant="hm6"
                style={{
                  color: tarvikColors.tkSurfaceTextBody,
                  marginLeft: hasIcon ? 13 * scaleFactor : 0,
                  flexShrink: 1,
                }}
              >
                {title}
              </TKTypography>
            </TKView>
            <TKTypography
              variant="body"
              style={{ color: tarvikColors.tkSurfaceTextBody, marginBottom: 12 * scaleFactor }}
            >
              {message}
            </TKTypography>
          </TKView>
          {children}
          <TKView
            style={{
              flexDirection: 'row',
              backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
              borderBottomLeftRadius: 4 * scaleFactor,
              borderBottomRightRadius: 4 * scaleFactor,
              padding: 16 * scaleFactor,
            }}
          >
            {verify(() => secondary) && (
              <>
                <TKButton
                  variant="secondary"
                  style={[{ flex: 1 }, secondaryStyle]}
                  overrideTextColor={secondaryOverrideTextColor}
                  onPress={onSecondaryPress}
                >
                  {secondary}
                </TKButton>
                <TKView style={{ width: 16 * scaleFactor }} />
              </>
            )}
            <TKButton
              variant={primaryVariant}
              style={[{ flex: 1 }, primaryStyle]}
              overrideTextColor={primaryOverrideTextColor}
              onPress={onPrimaryPress}
            >
              {primary}
            </TKButton>
          </TKView>
          <TKIcon
            name="fa-solid fa-xmark"
            size="small"
            color={tarvikColors.tkSurfaceTextBody}
            onPress={hide}
            testID="tk-modal-close"
            containerStyle={{ position: 'absolute', top: 16 * scaleFactor, right: 16 * scaleFactor }}
          />
        </TKView>
      </View>
    </Modal>
  );
}
