/*
 * Shows the vendor's icon and name above a list of contact rows, and passes each press to the
 * device as a call, message, mail or web page. The sections are derived from the store on each
 * render, and the type of a row decides its icon and which helper builds its address. E-mail rows
 * can also be copied, with a snackbar on success, and carry a hidden long press for testing
 * accounts. Failures to open or copy are swallowed without a message.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Image, SectionList, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { isTestingEmail, openSmsUrl } from '../../core/rules';
import { PlimoContext } from '../../core/stores/PlimoProvider';
import { SnackbarContext } from '../../core/stores/SnackbarStore';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { tarvikColors, TKDivider, TKSafeAreaView, TKTypography } from '../../tarvik/src';
import { scaleFactor } from '../../tarvik/src/scaleFactor';
import { mailtoUrl, phoneCallUrl, webLinkUrl } from './contactLinks';
import { contactSections, type ContactRow, type ContactSection } from './contactSections';
import { LinkedLineItem } from './LinkedLineItem';
import type { AuthedStackParamList, TabFlowParamList } from './routes';

const appIcon = require('../../assets/icon.png');

/**
 * The screen lives in the tab navigator, but OrderFlow belongs to the stack around it. Combining
 * the two types lets push accept the outer stack's routes from here.
 */
type ContactNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabFlowParamList, 'ContactScreen'>,
  NativeStackNavigationProp<AuthedStackParamList>
>;

// An address no app on the device takes is not reported.
function open(address: string | null): void {
  // Null stands for an address the link helpers would not build, such as a link with no host, and
  // the press then does nothing. The catch keeps a rejected open from becoming an unhandled
  // rejection.
  if (address !== null) linking.openURL(address).catch(() => {});
}

/** The vendor's ways of being reached, each opened with the device. */
export const ContactScreen = observer(function ContactScreen() {
  const store = useContext(PlimoContext);
  const snackbars = useContext(SnackbarContext);
  const navigation = useNavigation<ContactNavigation>();

  // The message is added only after the clipboard call resolves, so a refused copy is not reported
  // as done. The second argument to addSuccess is the topic by which a newer message replaces the
  // older one.
  const copy = (address: string) => {
    clipboard
      .setString(address)
      // A second copy's message takes the place of the first.
      .then(() => snackbars.addSuccess(i18n.t('genericLinkCopied'), 'genericLinkCopied'))
      .catch(() => {});
  };

  // The store screenshots' entry, for the vendor's testing accounts only.
  const openScreenshotOrder = () => {
    // A signed-out or address-less customer is checked as an empty string. For other accounts the
    // long press has no effect, and nothing on screen hints at it.
    if (!isTestingEmail(store.customer?.email ?? '')) return;
    navigation.push('OrderFlow', { useExampleOrder: false, useExampleOrderScreenshot: true });
  };

  const renderRow = ({ item }: { item: ContactRow }) => {
    // Rows leave out their own divider because the list draws one between neighbours. With both,
    // the lines would double.
    const common = { text: item.text, backgroundColor: tarvikColors.tkWhite, hideDivider: true };
    switch (item.type) {
      // The text shown is the configured number as written. It is turned into a dialling address
      // only at the press, so the display keeps its formatting.
      case 'call':
        return (
          <LinkedLineItem
            {...common}
            icon="fa-light fa-phone"
            onPress={() => open(phoneCallUrl(item.text))}
          />
        );
      // Messages go through openSmsUrl and not the local open function, so this branch needs its
      // own catch. The empty second argument starts the message without any text.
      case 'text':
        return (
          <LinkedLineItem
            {...common}
            icon="fa-light fa-message-lines"
            onPress={() => openSmsUrl(item.text, '').catch(() => {})}
          />
        );
      // The main press opens a mail, while the secondary press copies the plain address without
      // the mailto prefix. The index in the test ID is the row's place in its section, so an
      // e-mail that stands alone ends in -0.
      case 'email':
        return (
          <LinkedLineItem
            {...common}
            icon="fa-light fa-envelope"
            onPress={() => open(mailtoUrl(item.text))}
            copy
            onSecondaryPress={() => copy(item.text)}
            onHiddenLongPress={openScreenshotOrder}
            testID={'ContactScreenCopyButton-' + item.index}
          />
        );
      case 'link':
        // A link row shows its title and keeps the address in data. The text is used as the
        // address only when data is missing or empty.
        return <LinkedLineItem {...common} arrow onPress={() => open(webLinkUrl(item.data || item.text))} />;
    }
  };

  // Computed inside the observed render, so a changed configuration rebuilds the list. The footer
  // compares a section's index with this array's length: with two sections, section 0 gets a gap
  // below it and section 1 does not.
  const sections = contactSections(store);
  return (
    <TKSafeAreaView
      edges={['left', 'right']}
      style={{ backgroundColor: tarvikColors.tkSurfaceBackgroundLight }}
      testID="contact-screen"
    >
      <View
        style={{
          alignItems: 'center',
          backgroundColor: tarvikColors.tkWhite,
          paddingVertical: 16 * scaleFactor,
        }}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={appIcon}
          resizeMode="contain"
          style={{ width: 100 * scaleFactor, height: 100 * scaleFactor }}
          testID="AuthHeaderImage"
        />
        <TKTypography variant="hm3" style={{ textAlign: 'center', marginTop: 8 * scaleFactor }}>
          {store.configAppStoreName}
        </TKTypography>
      </View>
      <SectionList<ContactRow, ContactSection>
        sections={sections}
        keyExtractor={(row) => row.type + row.index}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => (
          <View
            style={{
              backgroundColor: tarvikColors.tkWhite,
              paddingHorizontal: 16 * scaleFactor,
              paddingTop: 16 * scaleFactor,
              paddingBottom: 4 * scaleFactor,
            }}
          >
            <TKTypography variant="hm6" style={{ color: tarvikColors.tkSurfaceTextBody }}>
              {section.title}
            </TKTypography>
          </View>
        )}
        renderSectionFooter={({ section }) =>
          section.index < sections.length - 1 ? <View style={{ height: 16 * scaleFactor }} /> : null
        }
        ItemSeparatorComponent={ContactRowDivider}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        style={{ marginTop: 16 * scaleFactor }}
        testID="contact-sections"
      />
    </TKSafeAreaView>
  );
});

/**
 * The white background fills the padding on both sides of the line. Without it, the grey of the
 * screen would show through between two white rows.
 */
function ContactRowDivider() {
  return (
    <View style={{ backgroundColor: tarvikColors.tkWhite, paddingHorizontal: 16 * scaleFactor }}>
      <TKDivider variant="small" />
    </View>
  );
}
