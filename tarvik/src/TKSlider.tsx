import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import { TKView } from './TKView';

const reportPause = 50;

type Debounced = ((value: number) => void) & { cancel(): void };

/** Trailing-edge: one call with the last value once the calls pause for `wait` ms. */
function debounce(fn: (value: number) => void, wait: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (value: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(value);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

export type TKSliderProps = {
  value: number;
  setValue: (value: number) => void;
  min: number;
  max: number;
  step: number;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A slider whose reports reach the owner only once the thumb pauses. */
export function TKSlider({ value, setValue, min, max, step, containerStyle }: TKSliderProps) {
  // Made once, around the first drawing's callback.
  const [report] = useState(() => debounce(setValue, reportPause));
  // A slider that goes away drops its pending report.
  useEffect(() => () => report.cancel(), [report]);
  return (
    <TKView style={[{ paddingVertical: 4 * scaleFactor }, containerStyle]}>
      <Slider
        testID="tk-slider"
        minimumValue={min}
        maximumValue={max}
        step={step}
        value={value}
        minimumTrackTintColor={tarvikColors.tkPrimaryMedium}
        maximumTrackTintColor={tarvikColors.tkSurfaceBorderDefault}
        onValueChange={report}
      />
    </TKView>
  );
}
