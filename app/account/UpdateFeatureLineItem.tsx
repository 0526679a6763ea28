/*
 * Lays out one release-note entry as a row, with no state of its own; the text arrives ready to
 * show.
 */
import { tarvikColors, TKIcon, TKTypography, TKView, type TKIconName } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';

export type UpdateFeatureLineItemProps = { title: string; content: string; icon: TKIconName };

/** One feature of the release notes: its icon beside its title over its description. */
export function UpdateFeatureLineItem({ title, content, icon }: UpdateFeatureLineItemProps) {
  // The text column has flex 1, so it takes the width left by the icon and long descriptions wrap
  // beside it. The bottom margin separates stacked entries.
  return (
    <TKView style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 * scaleFactor }}>
      <TKIcon
        name={icon}
        size={24 * scaleFactor}
        color={tarvikColors.tkSurfaceTextSubtleDefault}
        containerStyle={{ marginRight: 12 * scaleFactor }}
      />
      <TKView style={{ flex: 1 }}>
        <TKTypography variant="label">{title}</TKTypography>
        <TKTypography variant="body" style={{ color: tarvikColors.tkSurfaceTextSubtleDefault }}>
          {content}
        </TKTypography>
      </TKView>
    </TKView>
  );
}
