// The library's single entry. Loading it registers the fixed icon set, once, before any screen draws.
// `scaleFactor` is not exported here: import it from './scaleFactor' directly.
import './iconSet';

// Colours, type scale and view primitives
export { tarvikColors } from './colors';
export { initials } from './helpers';
export { TarvikTypeScale, fonts } from './typeScale';
export { TKTypography } from './TKTypography';
export { TKShadow, TKView } from './TKView';

// Icons
export { isValidTKIconName } from './iconNames';
export type { TKIconName } from './iconNames';
export { TKIcon } from './TKIcon';

// Button and spinner
export { TKButton, TKButtonVariant } from './TKButton';
export { TKSpinner } from './TKSpinner';

// Top app bar, footer and tab-bar pieces
export { TKFloatingButton } from './TKFloatingButton';
export { TKFooter } from './TKFooter';
export { TKBottomNavBarIcon, TKTabBarIcon } from './TKTabBarIcons';
export { TKTabHeader } from './TKTabHeader';
export { TKTopAppBar } from './TKTopAppBar';
export type { TopAppBarActionItem } from './TKTopAppBar';

// Text inputs
export { TKFakeTextInput } from './TKFakeTextInput';
export { TKKeyboard } from './TKKeyboard';
export { TKNumberInput } from './TKNumberInput';
export { TKTextInput } from './TKTextInput';
export type { TKTextInputProps } from './TKTextInput';

// Dropdown and search
export { TKDropdown, TKDropdownModal } from './TKDropdown';
export type { TKDropdownFiniteList, TKDropdownListProps, TKDropdownSearchableList } from './TKDropdown';
export { TKDropdownTextInput } from './TKDropdownTextInput';
export { TKSearch } from './TKSearch';
export type { TKSearchDropdown } from './TKSearch';

// Option controls
export { TKFilter } from './TKFilter';
export { TKOptionListItem } from './TKOptionListItem';
export { TKRadioButton } from './TKRadioButton';
export { TKSlider } from './lazyParts';
export { TKTextSwitch } from './TKTextSwitch';

// Modal, alert and full-screen modal
export { TKAlert } from './TKAlert';
export { TKModal } from './TKModal';
export { TKModalFullScreen } from './TKModalFullScreen';

// Web view
export { TKWebView } from './TKWebView';
export type { RedirectToUrl, RestartOptions } from './TKWebView';

// Download progress
export { DownloadItemType, TKDownloadProgress } from './TKDownloadProgress';
export type { DownloadGroup, DownloadItem } from './TKDownloadProgress';

// Bottom sheet and snackbar
export { TKSheet, TKSheetProvider, TKSheetScrollView } from './TKSheet';
export type { TKSheetAction, TKSheetOptions, TKSheetRef } from './TKSheet';
export { TKSnackbar } from './TKSnackbar';
export type { TKSnackbarItem } from './TKSnackbar';

// Lists and scroll containers
export { TKFlatList, TKPersistKeyboard } from './TKFlatList';
export { TKFlatListFinite } from './TKFlatListFinite';
export { TKSafeAreaView } from './TKSafeAreaView';
export { TKScrollView } from './TKScrollView';

// Payment rows and rich text
export { TKPaymentItem } from './TKPaymentItem';
export type { TKPaymentItemProps } from './TKPaymentItem';
export { TKPaymentItemEditable } from './TKPaymentItemEditable';
export { TKPaymentSection } from './TKPaymentSection';
export { TKRichText } from './TKRichText';

// Tags and avatars
export { TKAgentProfile } from './TKAgentProfile';
export { TKTag, TKTagVariant } from './TKTag';
export type { TKTagItem, TKTagProps } from './TKTag';
export { TKTeamMember } from './TKTeamMember';

// Cards and rows
export { TKAccordion } from './lazyParts';
export { TKAddButton } from './TKAddButton';
export { TKCard } from './TKCard';
export { TKDivider } from './TKDivider';
export { TKEditableCard } from './TKEditableCard';
export { TKEmptyCard } from './TKEmptyCard';
export { TKItemRedirectButton } from './TKItemRedirectButton';
export { TKSectionCard } from './TKSectionCard';

// Tiles, list rows and media cards
export { TKLinkButton } from './TKLinkButton';
export { TKLinkedLineItem } from './TKLinkedLineItem';
export { TKListingCard } from './TKListingCard';
export { TKListItem } from './TKListItem';
export { TKLogo } from './TKLogo';
export { TKMediaCard } from './TKMediaCard';
export type { TKMediaCardAction } from './TKMediaCard';
export { TKMediaThumbnail } from './TKMediaThumbnail';

// Calendars
export { TKCalendar, TKCalendarWeekly } from './TKCalendar';
export type { TKCalendarProps, TKCalendarWeeklyProps } from './TKCalendar';
export type { CalendarEvent } from './calendarDates';

// Agenda card and time bar
export { TKAgendaCard } from './TKAgendaCard';
export type { TKAgendaParticipant } from './TKAgendaCard';
export { TKTimeBar } from './TKTimeBar';
