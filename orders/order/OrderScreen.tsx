import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View, type ColorValue } from 'react-native';

import { navigatorHeaderShow } from '../../app/shell/navigatorOptions';
import { FetchType } from '../../core/api/PaginatedProperty';
import { i18n } from '../../core/i18n';
import {
  exampleAppointmentApp,
  exampleAppointmentAppScreenshot,
  exampleListingApp,
  exampleListingAppScreenshot,
  exampleOrderApp,
  exampleOrderAppScreenshot,
  ListingDeliveryStatus,
  MediaType,
  OrderStatus,
  type Listing,
  type Order,
} from '../../core/model';
import {
  appIconSource,
  canShowPaymentFlow,
  createTopAppBar,
  fullAddress,
  isTestingEmail,
  isWebAddress,
  makeAppointmentTagsArray,
  makeOrderTagsArray,
  orderTags,
  showDownloads,
  unlockableMedia,
} from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import {
  tarvikColors,
  TKEmptyCard,
  TKFooter,
  TKIcon,
  TKMediaThumbnail,
  TKModal,
  TKSafeAreaView,
  TKScrollView,
  TKSectionCard,
  TKSpinner,
  TKTag,
  type TKIconName,
} from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { DownloadRequestSheet } from '../media/DownloadRequestSheet';
import { CAROUSEL_HEIGHT, TKImageCarousel } from '../media/TKImageCarousel';
import { OrdersContext } from '../stores/OrdersProvider';
import { floorPlansGallery, imagesGallery, interactiveLinks, videoLinks } from './mediaRoutes';
import type { OrderFlowScreenProps } from './routes';
import type { SheetRef } from './sheetRef';

const HERO_IMAGES = 8;

type Dialog = {
  icon?: TKIconName;
  title: string;
  message: string;
  primary: string;
  onPrimary: () => void;
  secondary?: string;
  onSecondary?: () => void;
};

type MediaTile = {
  key: string;
  title: string;
  thumbnail?: string;
  picture?: typeof appIconSource;
  count: number;
  icon: TKIconName;
  kind: MediaType;
};

function mediaTiles(listing: Listing): MediaTile[] {
  const tiles: MediaTile[] = [];
  // A kind of media has its tile once the listing holds any, drawn with the first one's thumbnail.
  const addListed = (
    key: string,
    title: string,
    items: readonly { thumbnailUrl?: string }[] | undefined,
    icon: TKIconName,
    kind: MediaType,
  ) => {
    if (items && items.length > 0) {
      tiles.push({ key, title, thumbnail: items[0]?.thumbnailUrl, count: items.length, icon, kind });
    }
  };
  addListed(
    'images',
    i18n.t('mediaImage', { count: 0 }),
    listing.images,
    'fa-regular fa-image',
    MediaType.imagePrint,
  );
  if (listing.propertyWebsite) {
    tiles.push({
      key: 'website',
      title: i18n.t('mediaPropertyWebsite', { count: 0 }),
      picture: appIconSource,
      count: 2,
      icon: 'fa-regular fa-laptop-mobile',
      kind: MediaType.website,
    });
  }
  addListed(
    'videos',
    i18n.t('mediaVideo', { count: 0 }),
    listing.videos,
    'fa-regular fa-video',
    MediaType.video,
  );
  addListed(
    'floorPlans',
    i18n.t('mediaFloorPlan', { count: 0 }),
    listing.floorPlans,
    'fa-regular fa-compass-drafting',
    MediaType.floorplanPrint,
  );
  addListed(
    'tours',
    i18n.t('media3DTours'),
    listing.interactiveContent,
    'fa-regular fa-cubes',
    MediaType.interactive,
  );
  return tiles;
}

function Hero({
  order,
  listing,
  onImagePressed,
}: {
  order: Order;
  listing: Listing | undefined;
  onImagePressed: (index: number) => void;
}) {
  if (listing && showDownloads(listing, order)) {
    const images = listing.images ?? [];
    if (images.length > 1) {
      return (
        <TKImageCarousel
          images={images.slice(0, HERO_IMAGES)}
          onImagePressed={onImagePressed}
          testID="order-hero-carousel"
        />
      );
    }
    return (
      <Image
        accessibilityIgnoresInvertColors
        testID="order-hero-picture"
        source={{ uri: listing.largeThumbnailUrl }}
        resizeMode="cover"
        style={{ width: '100%', height: CAROUSEL_HEIGHT }}
      />
    );
  }
  return (
    <View
      testID="order-hero-placeholder"
      style={{
        width: '100%',
        height: CAROUSEL_HEIGHT,
        backgroundColor: tarvikColors.tkSecondaryDark,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TKIcon
        name="fa-regular fa-house-chimney-blank"
        size={150 * scaleFactor}
        color={tarvikColors.tkWhite}
      />
    </View>
  );
}

function header(order: Order | undefined, onBack: () => void) {
  const title = order?.address?.unparsedAddressPartOne;
  return createTopAppBar({
    title: title ? title : i18n.t('addrNoAddr'),
    subtitle: order?.address?.unparsedAddressPartTwo ?? '',
    onPressBack: onBack,
  });
}

/** One order: its tags, hero picture, items, appointments and media, with the download and pay actions. */
export const OrderScreen = observer(function OrderScreen({
  navigation,
  route,
}: OrderFlowScreenProps<'OrderScreen'>) {
  const plimo = useContext(PlimoContext);
  const store = useContext(OrdersContext);
  const sheetRef: SheetRef = useRef<BottomSheetModal | null>(null);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const { useExampleOrder, useExampleOrderScreenshot, refreshOnFocus } = route.params;

  const vendorColor: ColorValue = plimo.configColors.default ?? tarvikColors.tkPrimaryDefault;
  const testing = isTestingEmail(plimo.customer?.email ?? '');
  const order = store.order;

  useEffect(() => {
    if (useExampleOrder) {
      store.setOrder(exampleOrderApp());
      store.setAppointments([exampleAppointmentApp()]);
      store.setListing(exampleListingApp());
    } else if (useExampleOrderScreenshot) {
      store.setOrder(exampleOrderAppScreenshot());
      store.setAppointments([exampleAppointmentAppScreenshot()]);
      store.setListing(exampleListingAppScreenshot());
    }
    const shown = store.order;
    navigation.setOptions({
      ...navigatorHeaderShow,
      header: () =>
        header(shown, () => {
          navigation.goBack();
          store.clearOrder();
        }),
    });
    // Once, on mount: later changes of the parameters do not swap the order shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = useCallback(() => {
    const id = store.order?.id;
    if (testing || !id) return;
    void store.getFullOrder({ id, type: FetchType.reload });
  }, [store, testing]);

  useFocusEffect(
    useCallback(() => {
      if (!refreshOnFocus) return;
      reload();
      navigation.setParams({ refreshOnFocus: false });
    }, [refreshOnFocus, reload, navigation]),
  );

  const openDialog = (next: Dialog) => {
    setDialog(next);
    setDialogVisible(true);
  };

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

  const onPayForOrder = () => {
    const current = store.order;
    const paymentUrl = current?.paymentUrl;
    if (!isWebAddress(paymentUrl)) return;
    navigation.navigate('PayOrderScreen', {
      paymentUrl,
      title: `${i18n.t('genericOrder', { count: 1 })} #${current?.number ?? ''}`,
    });
  };

  const onPay = () => {
    if (testing) onShowInvoice();
    else if (canShowPaymentFlow(store.order)) onPayForOrder();
    else onShowInvoice();
  };

  const onPrimary = () => {
    if (store.canShowDownload()) sheetRef.current?.present();
    else onPay();
  };

  const openPropertyWebsite = (address: string | undefined) => {
    const listing = store.listing;
    if (isWebAddress(address)) {
      navigation.navigate('WebContentScreen', {
        title: fullAddress(listing?.address) ?? '',
        initialUrl: address,
      });
    }
    setDialogVisible(false);
  };

  const onMediaPress = (kind: MediaType, index?: number) => {
    const listing = store.listing;
    if (store.order?.downloadsAllowed !== true && !unlockableMedia(kind)) {
      openDialog({
        title: i18n.t('mediaLocked'),
        message: i18n.t('downloadMediaLocked'),
        primary: i18n.t('orderPayInvoice'),
        onPrimary: () => {
          setDialogVisible(false);
          onPay();
        },
      });
      return;
    }
    switch (kind) {
      case MediaType.website:
        openDialog({
          title: i18n.t('mediaViewPropertyWebsiteTitle'),
          message: i18n.t('mediaViewPropertyWebsiteMsg'),
          primary: i18n.t('mediaBranded'),
          onPrimary: () => openPropertyWebsite(store.listing?.propertyWebsite?.brandedUrl),
          secondary: i18n.t('mediaUnbranded'),
          onSecondary: () => openPropertyWebsite(store.listing?.propertyWebsite?.unbrandedUrl),
        });
        break;
      case MediaType.imagePrint:
      case MediaType.imageWeb:
        navigation.navigate('GalleryScreen', imagesGallery(listing, index));
        break;
      case MediaType.floorplanPrint:
      case MediaType.floorplanWeb:
        navigation.navigate('GalleryScreen', floorPlansGallery(listing));
        break;
      case MediaType.video:
        navigation.navigate('LinksScreen', videoLinks(listing, store.order));
        break;
      case MediaType.interactive:
        navigation.navigate('LinksScreen', interactiveLinks(listing, store.order));
        break;
      default:
        break;
    }
  };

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
    const emptyMedia = (
      <TKSectionCard
        title={i18n.t('genericFnEmptyList', { subject: i18n.t('genericMedia').toLowerCase() })}
      />
    );
    const payable = canShowPaymentFlow(order);
    const canDownload = store.canShowDownload();
    const tiles = listing ? mediaTiles(listing) : [];
    const locked = order.downloadsAllowed !== true;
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
        <Hero order={order} listing={listing} onImagePressed={(i) => onMediaPress(MediaType.imagePrint, i)} />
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
                  store.setAppointment(appointment);
                  navigation.navigate('AppointmentScreen');
                }}
              />
            ))}
            {store.hasMedia() && listing?.deliveryStatus === ListingDeliveryStatus.DELIVERED && (
              <TKSectionCard title={i18n.t('genericMedia')}>
                {tiles.map((tile) => (
                  <TKMediaThumbnail
                    key={tile.key}
                    title={tile.title}
                    source={
                      locked
                        ? undefined
                        : (tile.picture ?? (tile.thumbnail ? { uri: tile.thumbnail } : undefined))
                    }
                    icon={locked ? 'fa-light fa-lock' : tile.icon}
                    count={tile.count}
                    onPress={() => onMediaPress(tile.kind)}
                  />
                ))}
              </TKSectionCard>
            )}
            {listing && !store.hasMedia() && emptyMedia}
          </TKScrollView>
        ) : (
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingVertical: 8 * scaleFactor }}>
            {emptyMedia}
          </ScrollView>
        )}
        <Footer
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

  return (
    <TKSafeAreaView edges={['bottom']} testID="order-screen">
      {body()}
      <DownloadRequestSheet sheetRef={sheetRef} />
      {dialog && (
        <TKModal
          modalVisible={dialogVisible}
          setModalVisible={setDialogVisible}
          iconName={dialog.icon}
          title={dialog.title}
          message={dialog.message}
          primary={dialog.primary}
          primaryStyle={{ backgroundColor: vendorColor }}
          onPrimaryPress={dialog.onPrimary}
          secondary={dialog.secondary}
          secondaryStyle={{ borderColor: vendorColor }}
          secondaryOverrideTextColor={vendorColor}
          onSecondaryPress={dialog.onSecondary}
        />
      )}
    </TKSafeAreaView>
  );
});

function Footer({
  ghost,
  canDownload,
  payable,
  color,
  onPrimary,
  onPay,
}: {
  ghost: boolean;
  canDownload: boolean;
  payable: boolean;
  color: ColorValue;
  onPrimary: () => void;
  onPay: () => void;
}) {
  const primaryStyle = { backgroundColor: color };
  if (ghost) {
    if (!canDownload) return null;
    return <TKFooter primary={i18n.t('downloadMedia')} primaryStyle={primaryStyle} onPrimary={onPrimary} />;
  }
  const payLabel = payable ? i18n.t('orderPayInvoice') : i18n.t('orderInvoiceFull');
  return (
    <TKFooter
      primary={canDownload ? i18n.t('downloadMedia') : payLabel}
      primaryStyle={primaryStyle}
      onPrimary={onPrimary}
      secondary={canDownload ? payLabel : undefined}
      secondaryStyle={{ backgroundColor: color, borderColor: color }}
      secondaryOverrideTextColor={tarvikColors.tkWhite}
      onSecondary={onPay}
    />
  );
}
