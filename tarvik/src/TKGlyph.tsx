import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tarvikColors } from './colors';
import { lookupIcon } from './iconRegistry';

export type TKGlyphProps = { name: string; size: number; color?: string };

/** Draws a registered glyph from its path data; a name with no registered glyph leaves an empty square. */
export function TKGlyph({ name, size, color = tarvikColors.tkBlack }: TKGlyphProps) {
  const definition = lookupIcon(name);
  if (!definition) return <View style={{ width: size, height: size }} />;
  const [width, height, , , pathData] = definition.icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${width} ${height}`}>
      {paths.map((d, index) => (
        <Path key={index} d={d} fill={color} />
      ))}
    </Svg>
  );
}
