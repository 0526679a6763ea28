import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';

/** How a screen presents, and a sheet closes, one of the order flow's bottom sheets. */
export type SheetRef = RefObject<BottomSheetModal | null>;
