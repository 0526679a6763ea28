import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKDivider } from './TKDivider';
import { TKView } from './TKView';

/** The grab handle of a partial sheet. A plain function: the sheet calls it for its handle slot. */
export function TKSheetPartialHandle() {
  return (
    <TKView>
      <TKView
        style={{
          height: 20 * scaleFactor,
          borderTopLeftRadius: 8 * scaleFactor,
          borderTopRightRadius: 8 * scaleFactor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TKView
          style={{
            width: 50 * scaleFactor,
            height: 4 * scaleFactor,
            borderRadius: 8 * scaleFactor,
            backgroundColor: tarvikColors.tkSurfaceBorderDefault,
          }}
        />
      </TKView>
      <TKDivider variant="small" style={{ backgroundColor: tarvikColors.tkSurfaceBorderDefault }} />
    </TKView>
  );
}
