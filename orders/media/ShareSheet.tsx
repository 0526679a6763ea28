/*
 * Draws a bottom sheet that passes on one web address by six buttons. Both exported sheets run
 * their input through shareableAddress and give the result to a common body, where null removes
 * the buttons and leaves the title. Twitter, Facebook, email and SMS open an address built by
 * shareLinks and leave the sheet open, while copying and "More" use the plain address and close
 * it. Closing goes through the sheetRef that the parent passes in, and a successful copy is
 * reported through the snackbar store.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../core/i18n';
import { getSnapPercentage } from '../../core/rules';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { share } from '../../platform/share';
import { tarvikColors, TKSheet, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { OrdersContext } from '../stores/OrdersProvider';
import { LinkButton } from '../order/LinkButton';
import type { SheetRef } from '../order/sheetRef';
import { shareableAddress, shareLinks } from './shareLinks';

/**
 * Height before scaling, from which the sheet's single snap point is worked out. It is not
 * measured from the content, so another row of buttons needs a new value here.
 */
const SHEET_HEIGHT = 250;

/**
 * The empty handler also keeps a refused address from surfacing as an unhandled promise rejection.
 */
function openQuietly(url: string): void {
  // An address that no app takes is not reported.
  linking.openURL(url).catch(() => {});
}

type ShareSheetProps = {
  /**
   * Owned by the parent; the body attaches the sheet to it and closes itself through the same ref.
   */
  sheetRef: SheetRef;
  title: string;
  /** An http(s) address, or null: then the sheet offers nothing to do. */
  address: string | null;
};

/** The share sheet's body, common to the media and the link sheet. */
function ShareSheet({ sheetRef, title, address }: ShareSheetProps) {
  const snackbarStore = useContext(SnackbarContext);
  const insets = useSafeAreaInsets();
  // Keeps the same options object across redraws, such as a change of picture, and builds a new
  // one only when the bottom inset changes. The height and the scale are module constants, so they
  // are not dependencies.
  const options = useMemo(
    () => ({ snapPoints: [getSnapPercentage(SHEET_HEIGHT * scaleFactor, insets.bottom)] }),
    [insets.bottom],
  );
  // Does nothing while no sheet is attached to the ref.
  const close = () => sheetRef.current?.close();
  // A second copy's message takes the place of the first.
  const copied = () => snackbarStore.addSuccess(i18n.t('genericLinkCopied'), 'genericLinkCopied');

  const onCopy = (text: string) => {
    // The message only follows a copy that happened.
    clipboard.setString(text).then(copied, () => {});
    // Runs without waiting for the clipboard, so the sheet starts to close first and the message
    // follows once the copy has succeeded. A refused copy closes it just the same.
    close();
  };
  // Of the outcomes, only 'copied' leads to a message; 'shared' and 'failed' pass silently.
  const onMore = (text: string) => {
    // Where the browser has no share dialog the address was copied instead; say so.
    void share.shareMessage(text).then((outcome) => outcome === 'copied' && copied());
    // Called as soon as the share request has been started, not when its dialog is finished.
    close();
  };

  // The null check surrounds all the buttons, so no handler is ever created without an address.
  // The share links are built at the press, from the address of the latest render.
  return (
    <TKSheet ref={sheetRef} options={options}>
      <View testID="share-sheet">
        <TKTypography
          variant="hm6"
          style={{
            color: tarvikColors.tkSurfaceTextHeading,
            marginHorizontal: 16 * scaleFactor,
            marginTop: 12 * scaleFactor,
          }}
        >
          {title}
        </TKTypography>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' }}>
          {address !== null && (
            <>
              <LinkButton
                title={i18n.t('brandTwitter')}
                iconName="fa-brands fa-twitter"
                onPress={() => openQuietly(shareLinks(address).twitter)}
              />
              <LinkButton
                title={i18n.t('brandFacebook')}
                iconName="fa-brands fa-facebook"
                onPress={() => openQuietly(shareLinks(address).facebook)}
              />
              <LinkButton
                title={i18n.t('genericEmail')}
                iconName="fa-light fa-envelope"
                onPress={() => openQuietly(shareLinks(address).email)}
              />
              <LinkButton
                title={i18n.t('genericFnCopy', { subject: i18n.t('genericLink') })}
                iconName="fa-regular fa-link"
                onPress={() => onCopy(address)}
              />
              <LinkButton
                title={i18n.t('genericSMS')}
                iconName="fa-light fa-message-lines"
                onPress={() => openQuietly(shareLinks(address).sms)}
              />
              <LinkButton
                title={i18n.t('genericMore')}
                iconName="fa-regular fa-ellipsis-stroke"
                onPress={() => onMore(address)}
              />
            </>
          )}
        </View>
      </View>
    </TKSheet>
  );
}

/** Shares the gallery picture last shown in the viewer: its large address, else its thumbnail's. */
export const ShareMediaSheet = observer(function ShareMediaSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const ordersStore = useContext(OrdersContext);
  // Read during an observer's render, so choosing another picture redraws the sheet with that
  // picture's address. With no picture selected, both arguments below are undefined.
  const picture = ordersStore.selectedImage;
  return (
    <ShareSheet
      sheetRef={sheetRef}
      title={i18n.t('genericShareMedia')}
      address={shareableAddress(picture?.largeUrl, picture?.thumbnailUrl)}
    />
  );
});

/** Shares one web address. */
export function ShareLinkSheet({ sheetRef, link }: { sheetRef: SheetRef; link: string }) {
  return (
    <ShareSheet sheetRef={sheetRef} title={i18n.t('genericShareLink')} address={shareableAddress(link)} />
  );
}
