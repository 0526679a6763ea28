import { scaleFactor } from './scaleFactor';
import { TKDivider } from './TKDivider';

/** The rule between list rows, inset from both sides. */
export function ItemSeparatorComponent() {
  return <TKDivider style={{ marginHorizontal: 16 * scaleFactor }} />;
}
