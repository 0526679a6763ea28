/*
 * Builds a screen header as one row: an optional leading slot, the title block that takes the
 * remaining width, and the actions at the right. Whether there is a subtitle is worked out once
 * and then sets the vertical placement of the slot and the actions, so they line up with a
 * one-line or two-line title. All state, such as loading or dropped down, comes from the caller,
 * and presses go straight to the caller's callbacks.
 */
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import { verify } from './helpers';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKSpinner } from './TKSpinner';
import { TKTypography } from './TKTypography';

/** One header action: an icon action, or a text action when it has a `name` and no `icon`. */
export type TopAppBarActionItem = {
  icon?: TKIconName;
  name?: string;
  /**
   * Reaches the screen only through an icon action; a text action ignores it.
   */
  badgeCount?: number;
  /** The badge's text colour for an icon action; the label colour for a text action. */
  primaryColor?: string;
  /** The badge's background for an icon action. */
  secondaryColor?: string;
  onPress?: () => void;
  testID?: string;
};

export type TKTopAppBarProps = {
  title?: string;
  subtitle?: string;
  /**
   * Its presence also decides whether the title block shows a chevron and dims when pressed.
   */
  onDropDown?: () => void;
  onPressBack?: () => void;
  /** The back control's text for screen readers. */
  backLabel?: string;
  actions?: readonly TopAppBarActionItem[];
  loading?: boolean;
  /**
   * Turns the chevron up and adds 20 of right padding to the title block; the padding applies even
   * without `onDropDown`.
   */
  isDroppedDown?: boolean;
};

/**
 * The key is the item's position, so when the list is reordered React matches actions by place and
 * not by identity.
 */
function action(item: TopAppBarActionItem, index: number, hasSubtitle: boolean) {
  // An icon wins over a name: an item with both is drawn as an icon and its name is not used.
  if (item.icon === undefined && item.name !== undefined) {
    return (
      <TouchableOpacity
        key={index}
        onPress={item.onPress}
        testID={item.testID}
        accessibilityRole="button"
        style={{ marginLeft: 12 * scaleFactor }}
      >
        <TKTypography variant="button" style={{ color: item.primaryColor ?? tarvikColors.tkPrimaryDefault }}>
          {item.name}
        </TKTypography>
      </TouchableOpacity>
    );
  }
  return (
    <TKIcon
      key={index}
      name={item.icon ?? 'fa-regular fa-question'}
      size="medium"
      color={tarvikColors.tkSurfaceTextSubtleDark}
      containerStyle={{
        width: 44 * scaleFactor,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: hasSubtitle ? 'flex-start' : 'center',
        marginLeft: 6 * scaleFactor,
        paddingTop: (hasSubtitle ? 8 : 2) * scaleFactor,
      }}
      badgeCount={item.badgeCount}
      badgePrimaryColor={item.primaryColor}
      badgeSecondaryColor={item.secondaryColor}
      onPress={item.onPress}
      testID={item.testID}
    />
  );
}

/**
 * The screen header. A plain function of its properties, without hooks, so a navigator's header
 * renderer may call it directly.
 */
export function TKTopAppBar({
  title,
  subtitle,
  onDropDown,
  onPressBack,
  backLabel,
  actions,
  loading = false,
  isDroppedDown = false,
}: TKTopAppBarProps) {
  // Comparing with true gives a strict boolean, so the conditional below renders either the
  // subtitle or nothing, never a stray value from the check.
  const hasSubtitle = verify(() => subtitle) === true;
  // The negative margin cancels the slot's own left padding. Before scaling, the row's inset of 16
  // less 8 starts the slot at 8, and its padding of 8 puts the glyph back at 16, where the title
  // would start without a slot. The paddings of 8 and 12 leave 20 of the 40 for the glyph.
  const slot = {
    width: 40 * scaleFactor,
    marginLeft: -8 * scaleFactor,
    marginRight: 4 * scaleFactor,
    paddingLeft: 8 * scaleFactor,
    paddingRight: 12 * scaleFactor,
    paddingTop: (hasSubtitle ? 4 : 2) * scaleFactor,
  };

  // Null leaves no gap, so the title starts at the row's inset.
  let leading = null;
  // Loading takes precedence over the back chevron, but the spinner's slot still calls
  // `onPressBack` when it is given, so the user can leave a screen that is loading.
  if (loading) {
    leading = (
      <TouchableOpacity style={slot} onPress={onPressBack} activeOpacity={onPressBack ? 0.2 : 1}>
        <TKSpinner size="medium" tintColor={tarvikColors.tkSurfaceTextBody} />
      </TouchableOpacity>
    );
  } else if (onPressBack) {
    // Here the slot is a plain View for placement only; the icon inside takes the press and
    // carries the screen-reader text.
    leading = (
      <View style={slot}>
        <TKIcon
          name="fa-regular fa-chevron-left"
          size="medium"
          onPress={onPressBack}
          accessibilityLabel={backLabel}
          testID="top-app-bar-back"
        />
      </View>
    );
  }

  // The bottom edge is left out, so the header adds no padding for the bottom inset of the device.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: tarvikColors.tkWhite }}>
      <View
        style={{
          flexDirection: 'row',
          paddingHorizontal: 16 * scaleFactor,
          paddingVertical: 8 * scaleFactor,
        }}
      >
        {leading}
        <TouchableOpacity
          onPress={onDropDown}
          activeOpacity={onDropDown ? 0.2 : 1}
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingRight: (isDroppedDown ? 20 : 0) * scaleFactor,
          }}
        >
          <View style={{ flexShrink: 1, paddingRight: 12 * scaleFactor }}>
            <TKTypography
              variant="hm3"
              numberOfLines={1}
              style={{ color: tarvikColors.tkSurfaceTextHeading }}
            >
              {title}
            </TKTypography>
            {hasSubtitle && (
              <TKTypography
                variant="labelSm"
                numberOfLines={1}
                style={{ color: tarvikColors.tkSurfaceTextSubtleDefault }}
              >
                {subtitle}
              </TKTypography>
            )}
          </View>
          {onDropDown && (
            <TKIcon
              name={isDroppedDown ? 'fa-regular fa-chevron-up' : 'fa-regular fa-chevron-down'}
              size="medium"
              color={tarvikColors.tkSurfaceTextHeading}
            />
          )}
        </TouchableOpacity>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: hasSubtitle ? 'flex-start' : 'center',
          }}
        >
          {actions?.map((item, index) => action(item, index, hasSubtitle))}
        </View>
      </View>
    </SafeAreaView>
  );
}
