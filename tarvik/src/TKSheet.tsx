import type { BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import {
  createContext,
  useContext,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { gestureLibrary } from './gestures';
import { useLazyModule } from './lazyModule';
import type { TKSheetFullOptions } from './TKSheetFullHandle';

export type { TKSheetAction, TKSheetFullOptions } from './TKSheetFullHandle';

/** A partial sheet: snap points as percentages of the window height, such as "40%". */
export type TKSheetPartialOptions = { snapPoints: readonly string[] };

/** The sheet's mode: partial when the record has `snapPoints`, full height otherwise. */
export type TKSheetOptions = TKSheetPartialOptions | TKSheetFullOptions;

export function isPartialSheet(options: TKSheetOptions): options is TKSheetPartialOptions {
  return 'snapPoints' in options;
}

/** The sheet's whole imperative interface: open it at its first snap point, or close it. */
export type TKSheetRef = { present: () => void; close: () => void };

export type TKSheetProps = {
  options: TKSheetOptions;
  children?: ReactNode;
  footerComponent?: ReactNode;
  onChange?: BottomSheetModalProps['onChange'];
  onDismiss?: BottomSheetModalProps['onDismiss'];
  onAnimate?: BottomSheetModalProps['onAnimate'];
  ref?: Ref<TKSheetRef>;
};

export type TKSheetContent = Omit<TKSheetProps, 'ref'>;

/**
 * The sheets mounted under one provider, and their facility sheets once drawn. A sheet presented before its
 * facility sheet exists opens as soon as that is drawn.
 */
export class SheetHost {
  private readonly drawn = new Map<string, BottomSheetModal>();
  private readonly attachers = new Map<string, (sheet: BottomSheetModal | null) => void>();
  private readonly waiting = new Set<string>();

  constructor(private readonly publish: (change: (sheets: Map<string, TKSheetContent>) => void) => void) {}

  update(id: string, content: TKSheetContent): void {
    this.publish((sheets) => sheets.set(id, content));
  }

  remove(id: string): void {
    this.waiting.delete(id);
    this.attachers.delete(id);
    this.publish((sheets) => sheets.delete(id));
  }

  present(id: string): void {
    const sheet = this.drawn.get(id);
    if (sheet) sheet.present();
    else this.waiting.add(id);
  }

  close(id: string): void {
    this.waiting.delete(id);
    this.drawn.get(id)?.close();
  }

  /** The reference callback of one facility sheet, the same on every drawing. */
  attach(id: string): (sheet: BottomSheetModal | null) => void {
    let attacher = this.attachers.get(id);
    if (!attacher) {
      attacher = (sheet) => {
        if (!sheet) {
          this.drawn.delete(id);
          return;
        }
        this.drawn.set(id, sheet);
        if (this.waiting.delete(id)) sheet.present();
      };
      this.attachers.set(id, attacher);
    }
    return attacher;
  }
}

const SheetHostContext = createContext<SheetHost | null>(null);

/**
 * The bottom-sheet provider: sheets mounted below it are drawn above its content, over its whole area. The
 * facility is loaded when the first sheet mounts, so a flow without sheets never loads it.
 */
export function TKSheetProvider({ children }: { children?: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, TKSheetContent>>(() => new Map());
  const host = useMemo(
    () =>
      new SheetHost((change) =>
        setSheets((previous) => {
          const next = new Map(previous);
          change(next);
          return next;
        }),
      ),
    [],
  );
  const library = useLazyModule(gestureLibrary, sheets.size > 0);
  return (
    <SheetHostContext.Provider value={host}>
      {children}
      {library ? <library.TKSheetHost sheets={sheets} host={host} /> : null}
    </SheetHostContext.Provider>
  );
}

/**
 * The library's bottom sheet. It holds no state: open, closed and the snap index belong to the sheet
 * facility, reached through the reference (`present`, `close`). Its content is drawn by the nearest
 * `TKSheetProvider`, so it sees the contexts above that provider, not those between it and the sheet.
 */
export function TKSheet({ ref, ...content }: TKSheetProps) {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('TKSheet needs a TKSheetProvider above it.');
  const id = useId();
  useImperativeHandle(ref, () => ({ present: () => host.present(id), close: () => host.close(id) }), [
    host,
    id,
  ]);
  useLayoutEffect(() => host.update(id, content));
  useLayoutEffect(() => () => host.remove(id), [host, id]);
  return null;
}

/** A scroll view for a sheet's content that scrolls with the sheet's own gestures. */
export function TKSheetScrollView(props: Omit<ScrollViewProps, 'children'> & { children: ReactNode }) {
  // Sheet content is drawn only once the facility has loaded; a plain scroll view stands in otherwise.
  const library = gestureLibrary.current;
  return library ? <library.BottomSheetScrollView {...props} /> : <ScrollView {...props} />;
}
