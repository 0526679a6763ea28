// The bottom-sheet facility and the sheets drawn on it, part of the gesture facility (./gestures) that is
// fetched when the first sheet is mounted: see ./TKSheet.
import {
  BottomSheetFooter,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo, useRef, type ReactNode, type Ref, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tarvikColors } from './colors';
import { isPartialSheet, type SheetHost, type TKSheetContent } from './TKSheet';
import { TKSheetFullHandle } from './TKSheetFullHandle';
import { TKSheetPartialHandle } from './TKSheetPartialHandle';
import { TKView } from './TKView';

export { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';

export type TKSheetModalProps = TKSheetContent & { ref?: Ref<BottomSheetModal> };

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
 * The library's bottom sheet on the facility. It holds no state: open, closed and the snap index belong to
 * the facility, reached through the reference (`present`, `close`).
 */
export const TKSheetModal = memo(function TKSheetModal({
  options,
  children,
  footerComponent,
  onChange,
  onDismiss,
  onAnimate,
  ref,
}: TKSheetModalProps) {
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
});

/**
 * Where the sheets of one `TKSheetProvider` are drawn: the facility's own provider over the provider's whole
 * area, above its content, holding each mounted sheet.
 */
export function TKSheetHost({
  sheets,
  host,
}: {
  sheets: ReadonlyMap<string, TKSheetContent>;
  host: SheetHost;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {/* Drawn again only when its own content changed: the content of the other sheets is kept as it was. */}
        {[...sheets].map(([id, content]) => (
          <TKSheetModal key={id} {...content} ref={host.attach(id)} />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}
