import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';

import { tarvikColors } from './colors';
import type { TKIconName } from './iconNames';
import { scaleFactor } from './scaleFactor';
import { TKButton } from './TKButton';
import { TKDivider } from './TKDivider';
import { TKIcon } from './TKIcon';
import { TKTypography } from './TKTypography';
import { TKView } from './TKView';

/** An action of the full-height header: an icon when the entry has `name`, else a text button. */
export type TKSheetAction =
  | { name: TKIconName; onPress: () => void }
  | { title: string; onPress: () => void };

/** The options of a full-height sheet: a leading icon that closes it, a title and optional actions. */
export type TKSheetFullOptions = { icon: TKIconName; title: string; actions?: readonly TKSheetAction[] };

/**
 * The header row of a full-height sheet. A plain function, holding no hooks, that the sheet calls for its
 * handle slot; the leading icon closes the sheet through its reference.
 */
export function TKSheetFullHandle(sheetRef: RefObject<BottomSheetModal | null>, options: TKSheetFullOptions) {
  return (
    <TKView style={{ backgroundColor: tarvikColors.tkWhite }}>
      <TKView
        style={{
          height: 44 * scaleFactor,
          paddingHorizontal: 16 * scaleFactor,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: tarvikColors.tkWhite,
        }}
      >
        <TKIcon
          name={options.icon}
          size="medium"
          color={tarvikColors.tkSurfaceTextSubtleDefault}
          onPress={() => sheetRef.current?.close()}
          testID="tk-sheet-close"
        />
        <TKTypography
          variant="hm6"
          numberOfLines={1}
          style={{
            flex: 1,
            color: tarvikColors.tkSurfaceTextBody,
            marginLeft: 13 * scaleFactor,
            marginRight: 8 * scaleFactor,
          }}
        >
          {options.title}
        </TKTypography>
        <TKView style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
          {(options.actions ?? []).map((action, index) =>
            'name' in action ? (
              <TKIcon
                key={index}
                name={action.name}
                size="small"
                onPress={action.onPress}
                containerStyle={{ marginLeft: 32 * scaleFactor, marginTop: 4 * scaleFactor }}
              />
            ) : (
              <TKButton key={index} variant="text" onPress={action.onPress}>
                {action.title}
              </TKButton>
            ),
          )}
        </TKView>
      </TKView>
      <TKDivider variant="small" style={{ backgroundColor: tarvikColors.tkSurfaceBorderDefault }} />
    </TKView>
  );
}
