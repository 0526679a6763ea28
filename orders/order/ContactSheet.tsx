/*
 * Offers four ways to reach the vendor in a bottom sheet that its owner controls through sheetRef.
 * The colour, phone number and e-mail address come from the Plimo store; each button runs one
 * handler, which passes its value to the platform's linking or clipboard. Failures end in ignore,
 * so a rejected promise never surfaces, and only a finished copy gives feedback, through the
 * snackbar store.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from '../../core/i18n';
import { mailtoUrl, phoneCallUrl } from '../../app/account/contactLinks';
import { getSnapPercentage, openSmsUrl } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { tarvikColors, TKSheet, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { LinkButton } from './LinkButton';
import type { SheetRef } from './sheetRef';

// An address that no app on the device handles is not reported.
const ignore = () => {};

/** Call, text or e-mail the vendor, or copy its e-mail address; the sheet stays open after each. */
export const ContactSheet = observer(function ContactSheet({ sheetRef }: { sheetRef: SheetRef }) {
  const plimoStore = useContext(PlimoContext);
  const snackbarStore = useContext(SnackbarContext);
  const insets = useSafeAreaInsets();
  // The memo keeps the same options object from render to render and makes a new one only when the
  // bottom inset changes, as the snap point depends on that inset.
  const options = useMemo(() => ({ snapPoints: [getSnapPercentage(150, insets.bottom)] }), [insets.bottom]);
  const color = plimoStore.configColors.default;

  // The handlers read the store when pressed, so they use the contact details of that moment.
  const call = () => {
    const url = phoneCallUrl(plimoStore.configContactPhone);
    // Without a URL for the number the press does nothing.
    if (url) linking.openURL(url).catch(ignore);
  };
  const text = () => openSmsUrl(plimoStore.configContactPhone, '').catch(ignore);
  const email = () => linking.openURL(mailtoUrl(plimoStore.configContactEmail)).catch(ignore);
  // The message waits for the clipboard write to resolve; after a failed write the chain skips to
  // the catch and no message appears.
  const copyEmail = () =>
    clipboard
      .setString(plimoStore.configContactEmail)
      // A second copy's message takes the place of the first.
      .then(() => snackbarStore.addSuccess(i18n.t('genericLinkCopied'), 'genericLinkCopied'))
      .catch(ignore);

  return (
    <TKSheet ref={sheetRef} options={options}>
      <View style={{ paddingHorizontal: 16 * scaleFactor }}>
        <TKTypography variant="hm6" style={{ color: tarvikColors.tkSurfaceTextHeading }}>
          {i18n.t('genericContact')}
        </TKTypography>
        <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          <LinkButton title="Call" iconName="fa-light fa-phone" iconColor={color} onPress={call} />
          <LinkButton title="Text" iconName="fa-light fa-message-lines" iconColor={color} onPress={text} />
          <LinkButton title="Email" iconName="fa-light fa-envelope" iconColor={color} onPress={email} />
          <LinkButton title="Copy Email" iconName="fa-light fa-copy" iconColor={color} onPress={copyEmail} />
        </View>
      </View>
    </TKSheet>
  );
});
