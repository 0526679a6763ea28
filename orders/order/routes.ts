/*
 * Types the navigation of one order's flow: the parameter list ties a route name to what its
 * screen must be given, and the screen props are derived from that list by name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Order, VideoSourceType } from '../../core/model';
import type { TKTagItem } from '../../tarvik/src';
import type { GalleryImage } from '../stores/OrdersStore';

/**
 * When both flags are set, showExampleOrder takes useExampleOrder.
 */
export type OrderFlowParams = { useExampleOrder: boolean; useExampleOrderScreenshot: boolean };

export type GalleryType = 'floorPlans' | 'images';

/** One row of the links screen: a video or a piece of interactive content. */
export type LinkRow = {
  id: string;
  type: 'video' | 'interactive';
  imageUrl: string | null;
  title: string;
  /**
   * Empty when the media came without an address, as the row builders put '' in its place.
   */
  link: string;
  /**
   * Null on a video without a download address; rows of interactive content leave it out.
   */
  downloadLink?: string | null;
  sourceType?: VideoSourceType;
  statuses: TKTagItem[];
};

/** The routes of one order's flow and their parameters. */
export type OrderFlowParamList = {
  OrderScreen: OrderFlowParams & { refreshOnFocus?: boolean };
  AppointmentScreen: undefined;
  ItemsAndPaymentsScreen: undefined;
  GalleryScreen: { title: string; type: GalleryType; images: GalleryImage[]; goToIndex?: number };
  LinksScreen: { title: string; order?: Order; data: LinkRow[] };
  VideoScreen: {
    uri: string;
    downloadUri?: string | null;
    sourceType?: VideoSourceType;
    title: string;
    order?: Order;
  };
  WebContentScreen: { initialUrl: string; title: string };
  PayOrderScreen: { paymentUrl: string; title: string };
};

export type OrderFlowScreenProps<Route extends keyof OrderFlowParamList> = NativeStackScreenProps<
  OrderFlowParamList,
  Route
>;
