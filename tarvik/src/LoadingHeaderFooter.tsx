import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKSpinner } from './TKSpinner';
import { TKView } from './TKView';

/** The spinner row of the lists: the first-page spinner, the reload header and the append footer. */
export function LoadingHeaderFooter() {
  return (
    <TKView style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: 12 * scaleFactor }}>
      <TKSpinner size="xxLarge" tintColor={tarvikColors.tkSurfaceBorderDefault} />
    </TKView>
  );
}
