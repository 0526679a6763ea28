import * as tarvik from './index';

// Value exports of the components that exist so far; record types have no value and do not appear.
const expected = [
  // colours, type scale and view primitives
  'TKTypography',
  'TarvikTypeScale',
  'fonts',
  'TKView',
  'TKShadow',
  'tarvikColors',
  'initials',
  // icons
  'TKIcon',
  'isValidTKIconName',
  // button and spinner
  'TKButton',
  'TKButtonVariant',
  'TKSpinner',
  // top app bar, footer and tab-bar pieces
  'TKTopAppBar',
  'TKFooter',
  'TKFloatingButton',
  'TKBottomNavBarIcon',
  'TKTabBarIcon',
  'TKTabHeader',
  // text inputs
  'TKTextInput',
  'TKFakeTextInput',
  'TKKeyboard',
  'TKNumberInput',
  // dropdown and search
  'TKDropdown',
  'TKDropdownModal',
  'TKDropdownTextInput',
  'TKSearch',
  // option controls
  'TKFilter',
  'TKOptionListItem',
  'TKRadioButton',
  'TKSlider',
  'TKTextSwitch',
  // modal, alert and full-screen modal
  'TKModal',
  'TKAlert',
  'TKModalFullScreen',
  // web view
  'TKWebView',
  // download progress
  'TKDownloadProgress',
  'DownloadItemType',
  // bottom sheet and snackbar
  'TKSheet',
  'TKSheetProvider',
  'TKSheetScrollView',
  'TKSnackbar',
  // lists and scroll containers
  'TKFlatList',
  'TKPersistKeyboard',
  'TKFlatListFinite',
  'TKSafeAreaView',
  'TKScrollView',
  // payment rows and rich text
  'TKPaymentItem',
  'TKPaymentItemEditable',
  'TKPaymentSection',
  'TKRichText',
  // tags and avatars
  'TKTag',
  'TKTagVariant',
  'TKTeamMember',
  'TKAgentProfile',
  // cards and rows
  'TKAccordion',
  'TKAddButton',
  'TKCard',
  'TKDivider',
  'TKEditableCard',
  'TKEmptyCard',
  'TKItemRedirectButton',
  'TKSectionCard',
  // calendars
  'TKCalendar',
  'TKCalendarWeekly',
  // tiles, list rows and media cards
  'TKLinkedLineItem',
  'TKListItem',
  'TKListingCard',
  'TKMediaThumbnail',
  'TKMediaCard',
  'TKLinkButton',
  'TKLogo',
  // agenda card and time bar
  'TKAgendaCard',
  'TKTimeBar',
];

describe('the library index', () => {
  it('exports exactly the library names built so far', () => {
    expect(Object.keys(tarvik).sort()).toEqual([...expected].sort());
  });

  it('keeps scaleFactor, the helpers, the icon sizes, the input decorations and the list rows inside the library', () => {
    for (const name of [
      'scaleFactor',
      'verify',
      'usdString',
      'shouldUseDarkText',
      'TKIconSize',
      'TrailingBehavior',
      'CurrencySymbols',
      'TKTextInputIconSearch',
      'TKTextInputCurrency',
      'TKTextInputPercent',
      'TKTextInputTrailingIcon',
      'TKTextInputIconDropdown',
      'LoadingHeaderFooter',
      'ItemSeparatorComponent',
    ]) {
      expect(tarvik).not.toHaveProperty(name);
    }
  });

  it('gives enumerations values equal to their names', () => {
    for (const enumeration of [
      tarvik.TarvikTypeScale,
      tarvik.TKShadow,
      tarvik.TKButtonVariant,
      tarvik.TKTagVariant,
      tarvik.TKPersistKeyboard,
      tarvik.DownloadItemType,
    ]) {
      for (const [name, value] of Object.entries(enumeration)) expect(value).toBe(name);
    }
    expect(Object.keys(tarvik.TKTagVariant)).toEqual([
      'danger',
      'primary',
      'secondary',
      'info',
      'success',
      'warning',
      'brandOutline',
      'defaultOutline',
    ]);
    expect(Object.keys(tarvik.TKShadow)).toEqual(['none', 'small', 'medium', 'large']);
    expect(Object.keys(tarvik.TKButtonVariant)).toEqual(['primary', 'secondary', 'text']);
    expect(Object.keys(tarvik.TKPersistKeyboard)).toEqual(['handled', 'never', 'always']);
    expect(Object.keys(tarvik.DownloadItemType)).toEqual([
      'floorPlanPrint',
      'floorPlanWeb',
      'imagePrint',
      'imageWeb',
      'video',
      'pdf',
    ]);
  });

  it('holds the 55 colour tokens, all #RRGGBB but the transparent one', () => {
    const entries = Object.entries(tarvik.tarvikColors);
    expect(entries).toHaveLength(55);
    for (const [token, value] of entries) {
      expect(value).toMatch(token === 'tkTransparent' ? /^transparent$/ : /^#[0-9A-F]{6}$/);
    }
    expect(entries[0]).toEqual(['tkBlack', '#000000']);
    expect(entries[54]).toEqual(['gradientEnd', '#71717A']);
  });
});
