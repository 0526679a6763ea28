/*
 * Draws one touchable tab per route of a top-tab navigator and turns presses into navigator calls.
 * It holds no state: the focused tab is the one at `state.index`, so a press moves no underline
 * until the navigator passes in a new state. A route's key finds its descriptor and addresses the
 * event, while its name is the last choice of label and the target of the navigation.
 */
import { TouchableOpacity, View } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** What a top-tab navigator hands its tab-strip renderer, as far as the strip reads it. */
export type TKTabHeaderProps = {
  state: { index: number; routes: readonly { key: string; name: string }[] };
  /**
   * A route may lack an entry, and `tabBarLabel` is unknown because it may be something other than
   * a string; labelOf checks both.
   */
  descriptors: Readonly<Record<string, { options: { tabBarLabel?: unknown; title?: string } } | undefined>>;
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string): void;
  };
};

/**
 * Takes the first non-empty string of `tabBarLabel` and `title`, else the route name. With
 * `tabBarLabel` '' and title 'Earlier' it gives 'Earlier'; a label that is not a string is skipped
 * in the same way.
 */
function labelOf(route: { key: string; name: string }, descriptors: TKTabHeaderProps['descriptors']) {
  const options = descriptors[route.key]?.options;
  const candidates = [options?.tabBarLabel, options?.title];
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  }
  return route.name;
}

/** A tab strip for a top-tab navigator, with an underline under the focused tab. */
export function TKTabHeader({ state, descriptors, navigation }: TKTabHeaderProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        borderBottomWidth: 1 * scaleFactor,
        borderBottomColor: tarvikColors.tkSurfaceBorderDefault,
      }}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const onPress = () => {
          // Emitted for the focused tab too, so listeners hear a repeated press. The emit must
          // come before the navigation because its result tells whether a listener cancelled it.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <TouchableOpacity
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            style={{ alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 * scaleFactor }}
          >
            <TKView
              style={[
                {
                  alignItems: 'center',
                  justifyContent: 'center',
                  paddingTop: 20 * scaleFactor,
                  paddingBottom: 8 * scaleFactor,
                },
                focused && {
                  borderBottomWidth: 3 * scaleFactor,
                  borderBottomColor: tarvikColors.tkPrimaryDefault,
                },
              ]}
            >
              <TKTypography
                variant="label"
                style={
                  focused
                    ? { color: tarvikColors.tkSurfaceTextHeading }
                    : { color: tarvikColors.tkSurfaceTextSubtleDefault, textAlign: 'center' }
                }
              >
                {labelOf(route, descriptors)}
              </TKTypography>
            </TKView>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
