import {
  BottomSheetFooter,
  BottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import { TKSheetFullHandle, type TKSheetFullOptions } from './TKSheetFullHandle';
import { TKSheetPartialHandle } from './TKSheetPartialHandle';
import { TKView } from './TKView';

export type { TKSheetAction, TKSheetFullOptions } from './TKSheetFullHandle';

/** A partial sheet: snap points as percentages of the window height, such as "40%". */
export type TKSheetPartialOptions = { snapPoints: readonly string[] };

/** The sheet's mode: partial when the record has `snapPoints`, full height otherwise. */
export type TKSheetOptions = TKSheetPartialOptions | TKSheetFullOptions;

export function isPartialSheet(options: TKSheetOptions): options is TKSheetPartialOptions {
  return 'snapPoints' in options;
}

export type TKSheetProps = {
  options: TKSheetOptions;
  children?: ReactNode;
  footerComponent?: ReactNode;
  onChange?: BottomSheetModalProps['onChange'];
  onDismiss?: BottomSheetModalProps['onDismiss'];
  onAnimate?: BottomSheetModalProps['onAnimate'];
  ref?: Ref<BottomSheetModal>;
};

export type TKSheetFooterProps = BottomSheetFooterProps & { footer?: ReactNode };

/** The sheet's pinned footer, on white; nothing without a footer. */
export function TKSheetFooter({ animatedFooterPosition, footer }: TKSheetFooterProps) {
  if (footer === undefined || footer === null) return null;
  return (
    <BottomSheetFooter animatedFooterPosition={animatedFooterPosition}>
      <TKView style={{ backgroundColor: tarvikColors.tkWhite }}>{footer}</TKView>
    </BottomSheetFooter>
  );
}

export type CustomBackdropProps = BottomSheetBackdropProps & { sheetRef: RefObject<BottomSheetModal | null> };

/** The dim area above a partial sheet; a tap closes the sheet. */
export function CustomBackdrop({ sheetRef, style }: CustomBackdropProps) {
  const insets = useSafeAreaInsets();
  return (
    <TouchableOpacity
      testID="tk-sheet-backdrop"
      activeOpacity={0.5}
      onPress={() => sheetRef.current?.close()}
      style={[
        style,
        { backgroundColor: tarvikColors.tkSurfaceTextHeading, opacity: 0.5, marginBottom: insets.bottom },
      ]}
    />
  );
}

const fullHeight = ['100%'];

/**
 * The library's bottom sheet. It holds no state: open, closed and the snap index belong to the sheet
 * facility, reached through the reference (`present`, `close`).
 */
export function TKSheet({
  options,
  children,
  footerComponent,
  onChange,
  onDismiss,
  onAnimate,
  ref,
}: TKSheetProps) {
  const sheetRef = useRef<BottomSheetModal | null>(null);
  // The caller's reference and the sheet's own (for its backdrop and header icon) reach the same sheet.
  const setRef = useCallback(
    (instance: BottomSheetModal | null) => {
      sheetRef.current = instance;
      let callerCleanup: unknown;
      if (typeof ref === 'function') callerCleanup = ref(instance);
      else if (ref) ref.current = instance;
      return () => {
        sheetRef.current = null;
        if (typeof callerCleanup === 'function') callerCleanup();
        else if (typeof ref === 'function') ref(null);
        else if (ref) ref.current = null;
      };
    },
    [ref],
  );
  const insets = useSafeAreaInsets();
  const partial = isPartialSheet(options);

  const snapPoints = useMemo(() => (partial ? [...options.snapPoints] : fullHeight), [partial, options]);
  const fullHandle = useCallback(
    () => (partial ? null : TKSheetFullHandle(sheetRef, options)),
    [partial, options],
  );
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => <CustomBackdrop {...props} sheetRef={sheetRef} />,
    [],
  );
  const footer = useCallback(
    ({ animatedFooterPosition }: BottomSheetFooterProps) => (
      <TKSheetFooter animatedFooterPosition={animatedFooterPosition} footer={footerComponent} />
    ),
    [footerComponent],
  );

  return (
    <BottomSheetModal
      ref={setRef}
      snapPoints={snapPoints}
      // The given snap points are the sheet's heights; the facility would otherwise add the content's.
      enableDynamicSizing={false}
      topInset={partial ? 0 : insets.top}
      bottomInset={insets.bottom}
      backgroundStyle={{ backgroundColor: tarvikColors.tkWhite }}
      handleComponent={partial ? TKSheetPartialHandle : fullHandle}
      backdropComponent={partial ? backdrop : undefined}
      keyboardBlurBehavior="restore"
      footerComponent={footer}
      onChange={onChange}
      onDismiss={onDismiss}
      onAnimate={onAnimate}
    >
      {children}
    </BottomSheetModal>
  );
}
