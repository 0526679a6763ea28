/*
 * Draws the layout shared by the gates: a list whose rows are either a card describing the app or
 * the button that leaves the gate. The caller supplies the rows as sections and a single press
 * handler; which kind a row becomes depends only on whether its item has an image. The button's
 * colour comes from the store in context, so the screen has to be drawn below its provider.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Image, SectionList, StyleSheet } from 'react-native';

import type { GateSection, GateSectionItem } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { tarvikColors, TKButton, TKSafeAreaView, TKTypography, TKView } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type GateScreenProps = {
  /**
   * An item with an imageSource becomes a card showing its label, value and description. An item
   * without one becomes a button, of which only the label is used.
   */
  sections: GateSection[];
  /** The screen's one way out, run by its button. */
  onPress: () => void;
  testID?: string;
};

/**
 * Drawn only for items that have an image, so the source is set here.
 */
function AppCard({ item }: { item: GateSectionItem }) {
  return (
    <TKView style={styles.card}>
      <TKView style={styles.heading}>
        <Image
          accessibilityIgnoresInvertColors
          source={item.imageSource}
          style={styles.icon}
          testID="gate-app-icon"
        />
        <TKView style={styles.titles}>
          <TKTypography variant="bodyLg">{item.label}</TKTypography>
          <TKTypography variant="body" style={styles.value}>
            {item.value}
          </TKTypography>
        </TKView>
      </TKView>
      <TKTypography variant="body">{item.description}</TKTypography>
    </TKView>
  );
}

/** A gate: the app card saying what is wrong, and the one button out. */
export const GateScreen = observer(function GateScreen({ sections, onPress, testID }: GateScreenProps) {
  // Buttons take the vendor's colour, like every other button of the app.
  const tint = useContext(PlimoContext).configColors?.default;
  // Rows are keyed by label, so two items of one section must not share a label. Each section's
  // header is just a spacer, which sets the gap above its rows; it scrolls with them because
  // sticky headers are off.
  return (
    <TKSafeAreaView style={styles.screen} testID={testID}>
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.label}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={() => <TKView style={styles.spacer} />}
        renderItem={({ item }) =>
          item.imageSource ? (
            <AppCard item={item} />
          ) : (
            <TKButton variant="primary" style={[styles.button, { backgroundColor: tint }]} onPress={onPress}>
              {item.label}
            </TKButton>
          )
        }
      />
    </TKSafeAreaView>
  );
});

/**
 * Named because the radius is derived from it: half the side makes the square image a circle.
 */
const ICON = 48 * scaleFactor;

const styles = StyleSheet.create({
  screen: { backgroundColor: tarvikColors.tkSurfaceBackgroundDefault },
  spacer: { height: 16 * scaleFactor },
  card: { backgroundColor: tarvikColors.tkWhite, padding: 16 * scaleFactor },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 * scaleFactor },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2 },
  titles: { flex: 1, marginLeft: 12 * scaleFactor },
  value: { color: tarvikColors.tkSurfaceTextSubtleDark },
  // At the left and only as wide as its text.
  button: { alignSelf: 'flex-start', marginHorizontal: 16 * scaleFactor },
});
