/*
 * Renders a header with a chevron and, while open, the children on a tinted ground with a white
 * strip below. The open flag lives in the component's own state, so a parent can neither set it
 * nor hear of a change. A press on the header flips the flag, which picks the chevron and decides
 * whether the body is rendered.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';

export type TKAccordionProps = { title?: string; children?: ReactNode };

/** An expandable section that starts closed and flips open or closed on every press of its header. */
export function TKAccordion({ title, children }: TKAccordionProps) {
  const [open, setOpen] = useState(false);
  // Closing removes the children from the tree instead of hiding them, so state they hold is lost
  // and they mount afresh at the next opening.
  return (
    <View>
      <Pressable
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="button"
        style={({ pressed }) => ({
          height: 48 * scaleFactor,
          backgroundColor: tarvikColors.tkWhite,
          flexDirection: 'row',
          alignItems: 'center',
          opacity: pressed ? 0.2 : 1,
        })}
      >
        <TKTypography variant="labelBold" style={{ flex: 1, color: tarvikColors.tkSurfaceTextHeading }}>
          {title}
        </TKTypography>
        <TKIcon
          name={open ? 'fa-regular fa-chevron-up' : 'fa-regular fa-chevron-down'}
          size="medium"
          color={tarvikColors.tkSurfaceTextSubtleLight}
        />
      </Pressable>
      {open && (
        <>
          <View style={{ backgroundColor: tarvikColors.tkSecondaryLight }}>{children}</View>
          <View style={{ height: 12 * scaleFactor, backgroundColor: tarvikColors.tkWhite }} />
        </>
      )}
    </View>
  );
}
