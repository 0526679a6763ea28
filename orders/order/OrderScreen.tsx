/*
 * Renders the order held in the shared orders store and turns presses into navigation, a dialog or
 * the download sheet. It keeps no copy of the order: as an observer it redraws when the store
 * changes, and its handlers read the store again when pressed. Media presses go through
 * mediaDestination, which decides where they lead, while paying and viewing the invoice both run
 * through onPay. Ordinary loading starts outside this screen, which itself fetches on a pull or
 * when it gains focus with refreshOnFocus set. Testing accounts skip those fetches and get the
 * items screen in place of the web pages.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { ScrollView, View, type ColorValue } from 'react-native';

import { FetchType } from '../../core/api/PaginatedProperty';
import { i18n } from '../../core/i18n';
import { ListingDeliveryStatus, MediaType, OrderStatus } from '../../core/model';
import {
  canShowPaymentFlow,
  isTestingEmail,
  isWebAddress,
  makeAppointmentTagsArray,
  makeOrderTagsArray,
  orderTags,
} from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import {
  tarvikColors,
  TKEmptyCard,
  TKSafeAreaView,
  TKScrollView,
  TKSectionCard,
  TKSpinner,
  TKTag,
  type TKSheetRef,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { DownloadRequestSheet } from '../media/DownloadRequestSheet';
import { OrdersContext } from '../stores/OrdersProvider';
import { mediaDestination, propertyWebsitePage } from './mediaRoutes';
import { lockedDialog, OrderDialogModal, propertyWebsiteDialog, useOrderDialog } from './orderDialogs';
import { showExampleOrder } from './orderExamples';
import { OrderFooter } from './OrderFooter';
import { orderScreenHeader } from './orderHeader';
import { OrderHero } from './OrderHero';
import { OrderMediaCard } from './OrderMediaCard';
import type { OrderFlowScreenProps } from './routes';
import type { SheetRef } from './sheetRef';

/** One order: its tags, hero picture, items, appointments and media, with the download and pay actions. */
export const OrderScreen = observer(function OrderScreen({
  navigation,
  route,
}: OrderFlowScreenProps<'OrderScreen'>) {
  const plimo = useContext(PlimoContext);
  const store = useContext(OrdersContext);
  // Filled in by the download sheet, which is rendered beside the body rather than in it, so the
  // sheet is mounted whichever state the body shows.
  const sheetRef: SheetRef = useRef<TKSheetRef | null>(null);
  const dialog = useOrderDialog();
  const { refreshOnFocus } = route.params;

  const vendorColor: ColorValue = plimo.configColors.default ?? tarvikColors.tkPrimaryDefault;
  const testing = isTestingEmail(plimo.customer?.email ?? '');
  // Read during render so that the observer tracks it. Handlers below use store.order instead, to
  // get the value at the time of the press.
  const order = store.order;

  useEffect(() => {
    showExampleOrder(store, route.params);
    // The header follows the order held once the examples are in; its back control also clears the order.
    navigation.setOptions(
      orderScreenHeader(store.order, () => {
        navigation.goBack();
        store.clearOrder();
      }),
    );
    // Once, on mount: later changes of the parameters do not swap the order shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order's id is read when this runs and is not a dependency. The callback so keeps its
  // identity when the order changes, which matters because the focus effect below depends on it.
  const reload = useCallback(() => {
    const id = store.order?.id;
    if (testing || !id) return;
    // The promise is not awaited; the scroll view follows the progress through the store's loading
    // flags.
    void store.getFullOrder({ id, type: FetchType.reload });
  }, [store, testing]);

  // Runs on focus, and again when its callback changes while the screen is focused. Clearing the
  // flag causes such a second run, which ends at the first check. Without the clearing, each later
  // return to the screen would reload. The flag is cleared for testing accounts too, although
  // their reload does nothing.
  useFocusEffect(
    useCallback(() => {
      if (!refreshOnFocus) return;
      reload();
      navigation.setParams({ refreshOnFocus: false });
    }, [refreshOnFocus, reload, navigation]),
  );

  const onShowInvoice = () => {
    if (testing) {
      navigation.navigate('ItemsAndPaymentsScreen');
      return;
    }
    // The address comes from the server: only a web page opens.
    const statusUrl = store.order?.statusUrl;
    if (!isWebAddress(statusUrl)) return;
    navigation.navigate('WebContentScreen', { initialUrl: statusUrl, title: i18n.t('orderInvoice') });
  };

  // Address and title come from the same reading of the order. Number 1200 gives "Order #1200"; a
  // missing number leaves nothing after the sign.
  const onPayForOrder = () => {
    const current = store.order;
    const paymentUrl = current?.paymentUrl;
    if (!isWebAddress(paymentUrl)) return;
    navigation.navigate('PayOrderScreen', {
      paymentUrl,
      title: `${i18n.t('genericOrder', { count: 1 })} #${current?.number ?? ''}`,
    });
  };

  // Shared by the footer and the locked dialog. The order of the checks matters: a testing account
  // must be caught first, or a payable order would take it to the payment page.
  const onPay = () => {
    if (testing) onShowInvoice();
    else if (canShowPaymentFlow(store.order)) onPayForOrder();
    else onShowInvoice();
  };

  const onPrimary = () => {
    // Asks the store again at the press instead of using the value from the last render, so the
    // action fits the current state.
    if (store.canShowDownload()) sheetRef.current?.present();
    else onPay();
  };

  // Without a page for the address nothing opens, but the dialog closes in both cases.
  const openPropertyWebsite = (address: string | undefined) => {
    const page = propertyWebsitePage(store.listing, address);
    if (page) navigation.navigate('WebContentScreen', page);
    dialog.hide();
  };

  // The hero passes the position of the pressed picture, counted from zero, so the second one
  // opens the gallery at goToIndex 1. Without an index the gallery gets no starting picture.
  const onMediaPress = (kind: MediaType, index?: number) => {
    const target = mediaDestination(kind, store.listing, store.order, index);
    switch (target.to) {
      case 'lockedDialog':
        dialog.open(lockedDialog(dialog.hide, onPay));
        break;
      case 'propertyWebsiteDialog':
        // The addresses are read inside the callbacks, so they are the listing's at the moment of
        // choosing, not when the dialog opened.
        dialog.open(
          propertyWebsiteDialog(
            () => openPropertyWebsite(store.listing?.propertyWebsite?.brandedUrl),
            () => openPropertyWebsite(store.listing?.propertyWebsite?.unbrandedUrl),
          ),
        );
        break;
      case 'GalleryScreen':
        navigation.navigate('GalleryScreen', target.params);
        break;
      case 'LinksScreen':
        navigation.navigate('LinksScreen', target.params);
        break;
      case 'nothing':
        break;
    }
  };

  // Called as a plain function during render, so the store reads in it are tracked by this
  // component's observer. The checks run from no order, which shows the spinner, to an order
  // without an id, which shows a card. Both return early, so neither state has a footer.
  const body = () => {
    if (!order) {
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <TKSpinner size="xLarge" tintColor={vendorColor} />
        </View>
      );
    }
    if (!order.id) {
      return (
        <TKEmptyCard icon="fa-regular fa-circle-xmark">
          {i18n.t('genericFnUnableToLoad', {
            subject: i18n.t('genericOrder', { count: 1 }).toLowerCase(),
          })}
        </TKEmptyCard>
      );
    }
    const listing = store.listing;
    // Used in two places: inside the refreshable list when a listing has no media, and alone when
    // the store reports no content at all.
    const emptyMedia = (
      <TKSectionCard
        title={i18n.t('genericFnEmptyList', { subject: i18n.t('genericMedia').toLowerCase() })}
      />
    );
    const payable = canShowPaymentFlow(order);
    const canDownload = store.canShowDownload();
    return (
      <>
        <View
          testID="order-tags"
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            paddingHorizontal: 16 * scaleFactor,
            paddingTop: 8 * scaleFactor,
            paddingBottom: 4 * scaleFactor,
          }}
        >
          {makeOrderTagsArray(order).map((tag, index) => (
            <TKTag
              key={`${index}-${tag.name}`}
              type="status"
              size="small"
              variant={tag.variant}
              style={{ marginRight: 8 * scaleFactor, marginBottom: 4 * scaleFactor }}
            >
              {tag.name}
            </TKTag>
          ))}
        </View>
        <OrderHero
          order={order}
          listing={listing}
          onImagePressed={(i) => onMediaPress(MediaType.imagePrint, i)}
        />
        {store.hasContent() ? (
          <TKScrollView
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingVertical: 8 * scaleFactor }}
            isLoading={store.isFullLoading}
            isRefreshing={store.isFullReloading}
            onRefresh={reload}
            testID="order-content"
          >
            {order.number !== -1 && (
              <TKSectionCard
                title={i18n.t('orderItemsAndPaymentsShort')}
                tags={orderTags(order, order.paymentsAllowed ?? false)}
                onPress={() => navigation.navigate('ItemsAndPaymentsScreen')}
              />
            )}
            {store.appointments.map((appointment, index) => (
              <TKSectionCard
                key={appointment.id ?? index}
                title={i18n.t('apptFnNumber', { number: index + 1 })}
                tags={makeAppointmentTagsArray(appointment)}
                onPress={() => {
                  // Must come before the navigation: the appointment screen is opened without
                  // parameters, so the store is what tells it which appointment was pressed.
                  store.setAppointment(appointment);
                  navigation.navigate('AppointmentScreen');
                }}
              />
            ))}
            {store.hasMedia() && listing?.deliveryStatus === ListingDeliveryStatus.DELIVERED && (
              <OrderMediaCard
                listing={listing}
                locked={order.downloadsAllowed !== true}
                onMediaPress={onMediaPress}
              />
            )}
            {listing && !store.hasMedia() && emptyMedia}
          </TKScrollView>
        ) : (
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingVertical: 8 * scaleFactor }}>
            {emptyMedia}
          </ScrollView>
        )}
        <OrderFooter
          ghost={order.status === OrderStatus.GHOST}
          canDownload={canDownload}
          payable={payable}
          color={vendorColor}
          onPrimary={onPrimary}
          onPay={onPay}
        />
      </>
    );
  };

  // The sheet and the dialog are siblings of the body and stay mounted when it switches between
  // spinner, card and content. The dialog comes last, after the footer.
  return (
    <TKSafeAreaView edges={['bottom']} testID="order-screen">
      {body()}
      <DownloadRequestSheet sheetRef={sheetRef} />
      <OrderDialogModal state={dialog} color={vendorColor} />
    </TKSafeAreaView>
  );
});
