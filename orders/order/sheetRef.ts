import type { TKSheetRef } from '../../tarvik/src';
import type { RefObject } from 'react';

/** How a screen presents, and a sheet closes, one of the order flow's bottom sheets. */
export type SheetRef = RefObject<TKSheetRef | null>;
