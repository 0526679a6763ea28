import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { TKTopAppBar } from '../../tarvik/src';
import type { TKTopAppBarProps } from '../../tarvik/src/TKTopAppBar';
import { navigatorHeaderShow } from './navigatorOptions';

/**
 * Shows the top app bar that `bar` describes as the screen's header each time the screen gains focus, so the
 * screen's own header wins over what its navigator set. `bar` is memoised by the caller (`useCallback`): the
 * header is set again when it changes.
 */
export function useTopAppBar(bar: () => TKTopAppBarProps): void {
  // Any screen of any stack: the header options are the same everywhere.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useFocusEffect(
    useCallback(() => {
      const props = bar();
      navigation.setOptions({ ...navigatorHeaderShow, header: () => <TKTopAppBar {...props} /> });
    }, [navigation, bar]),
  );
}
