import type { ComponentType } from 'react';
import { View } from 'react-native';

import { tarvikColors } from '../../tarvik/src/colors';
import { lazyComponent, type LazyComponent } from '../../tarvik/src/lazyModule';

const blank = <View style={{ flex: 1, backgroundColor: tarvikColors.tkWhite }} />;

/**
 * A screen whose code is fetched when it is first shown (the web export gives it a chunk of its own); a
 * blank white screen stands in for the moment that takes.
 */
export function lazyScreen<P extends object>(importer: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(importer, blank);
}
