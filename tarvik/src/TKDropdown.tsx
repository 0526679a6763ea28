/*
 * Draws a form field and, over the screen, a modal card with the choices. The owner controls it: a
 * press on the field or a closing gesture only calls `setShow`, and the card follows when `show`
 * comes back changed. The shape of `flatListProps` selects between a paged list with a search
 * input and a plain finite list. Typed text goes both to local state and to the owner's
 * `setSearch`, and the results return as new `data`. The only state kept here is the search text
 * and what is needed to notice a new opening.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  TouchableWithoutFeedback,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { windowSize } from '../../platform/appWindow';
import { tarvikColors } from './colors';
import { isIOS } from './platformRules';
import { scaleFactor } from './scaleFactor';
import { TKDropdownTextInput } from './TKDropdownTextInput';
import { TKFlatList } from './TKFlatList';
import { TKFlatListFinite } from './TKFlatListFinite';
import { TKIcon } from './TKIcon';
import { TKTextInput } from './TKTextInput';
import { TKTypography } from './TKTypography';
import { TKView, type TKShadow } from './TKView';

// Measured once, when the library loads.
const cardWidth = windowSize().width - 32 * scaleFactor;

/** A paged list with a search field over it; the owner runs the search. */
export type TKDropdownSearchableList<T> = {
  /**
   * Only the presence of this key matters here. The input keeps its own text and does not show
   * this one.
   */
  search: string;
  setSearch: (text: string) => void;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  onReload: () => void;
  onAppend: () => void;
  isLastPage: boolean;
  isAppending: boolean;
  isLoading: boolean;
  isReloading: boolean;
  setShadow: (shadow: TKShadow) => void;
};

/** A list that arrives whole. */
export type TKDropdownFiniteList<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  isLoading: boolean;
  /**
   * Optional, unlike in the searchable list, because `noShadow` fills in for it.
   */
  setShadow?: (shadow: TKShadow) => void;
};

/** Told apart only by the presence of the key `search`. */
export type TKDropdownListProps<T> = TKDropdownSearchableList<T> | TKDropdownFiniteList<T>;

/**
 * Tests for an own key, not for a value: `{ search: undefined, ... }` still counts as searchable.
 * A finite list must therefore not carry the key at all.
 */
function isSearchable<T>(list: TKDropdownListProps<T>): list is TKDropdownSearchableList<T> {
  return Object.prototype.hasOwnProperty.call(list, 'search');
}

export type TKDropdownModalProps<T> = {
  show: boolean;
  setShow: (show: boolean) => void;
  flatListProps: TKDropdownListProps<T>;
  label?: string;
  placeholder?: string;
  /**
   * Read only for a searchable list and used as given, whereas the default of 350 is multiplied by
   * `scaleFactor`.
   */
  height?: number;
  maxHeight?: number;
  ListEmptyComponent?: ComponentType;
  /** Accepted for callers that pass it; it changes nothing. */
  multiSelect?: boolean;
};

export type TKDropdownProps<T> = TKDropdownModalProps<T> & {
  /**
   * Affects the label over the field only; the card keeps it as its title.
   */
  hideLabel?: boolean;
  /**
   * Left undefined, it lets the field show the placeholder.
   */
  value?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Defined once at module level, so the list receives the same function on each render.
 */
const noShadow = () => {};

/**
 * Shared by both kinds of list. `flex: 1` gives the list the height that the heading and any
 * search input leave in the fixed-height card.
 */
const listPlacement: ViewStyle = {
  flex: 1,
  marginHorizontal: 16 * scaleFactor,
  marginTop: 8 * scaleFactor,
};

/** The card of choices over a lightly dimmed screen. Rows are the owner's: they choose and close. */
export function TKDropdownModal<T>({
  show,
  setShow,
  flatListProps,
  label,
  placeholder,
  height,
  maxHeight,
  ListEmptyComponent,
}: TKDropdownModalProps<T>) {
  // Held in a const so that the compiler narrows `flatListProps` in both branches of the markup
  // below. Reassigning the parameter would lose that.
  const searchable = isSearchable(flatListProps);
  const [searchText, setSearchText] = useState('');
  // Each opening starts a fresh search field (the field owns its text, so it is mounted anew).
  const [opening, setOpening] = useState(0);
  // Starts as false, so a card mounted with `show` already true also counts as an opening.
  const [wasShown, setWasShown] = useState(false);
  // Setting state during render makes React render again before it draws the children, so the old
  // text never appears in the new input. The comparison stops this from looping. For `show` going
  // true, false, true, `opening` becomes 1, stays 1, then becomes 2.
  if (show !== wasShown) {
    setWasShown(show);
    if (show) {
      setSearchText('');
      setOpening((count) => count + 1);
    }
  }

  const searchRef = useRef<TextInput>(null);
  // Runs after the commit, when the ref already points at the newly keyed input. A finite list has
  // no input, hence the `searchable` check.
  useEffect(() => {
    if (show && searchable) searchRef.current?.focus();
  }, [show, searchable, opening]);

  // Shared by the cross, the backdrop and the system's close request, such as the Android back
  // button. The card stays until the owner passes `show` as false.
  const hide = () => setShow(false);
  // With a height of 500 and a maximum of 400, a searchable card is laid out 400 high. A finite
  // card uses neither number.
  const cardHeight: ViewStyle = searchable
    ? { height: height ?? 350 * scaleFactor, ...(maxHeight !== undefined ? { maxHeight } : null) }
    : { height: 350 * scaleFactor };

  // The backdrop is a sibling drawn before the card, not its parent. That keeps its 0.2 opacity
  // off the card and keeps presses on the card from closing it.
  return (
    <Modal transparent visible={show} onRequestClose={hide}>
      <KeyboardAvoidingView
        behavior={isIOS() ? 'padding' : undefined}
        style={{ flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <TouchableWithoutFeedback onPress={hide} testID="tk-dropdown-backdrop">
          <View
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              left: 0,
              backgroundColor: tarvikColors.tkBlack,
              opacity: 0.2,
            }}
          />
        </TouchableWithoutFeedback>
        <TKView
          shadow="small"
          testID="tk-dropdown-card"
          style={[
            { backgroundColor: tarvikColors.tkWhite, borderRadius: 8 * scaleFactor, width: cardWidth },
            cardHeight,
          ]}
        >
          <TKView style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TKTypography
              variant="labelLg"
              style={{ color: tarvikColors.tkSurfaceTextHeading, padding: 16 * scaleFactor, flex: 1 }}
            >
              {label}
            </TKTypography>
            <TKIcon
              name="fa-regular fa-xmark"
              size="medium"
              color={searchable ? tarvikColors.tkSurfaceTextHeading : undefined}
              containerStyle={{ padding: 16 * scaleFactor }}
              onPress={hide}
              testID="tk-dropdown-close"
            />
          </TKView>
          {searchable ? (
            <>
              <TKTextInput
                key={opening}
                ref={searchRef}
                search
                trailingBehavior="clear"
                placeholder={placeholder}
                selectionColor={tarvikColors.tkPrimaryDefault}
                style={{ marginHorizontal: 16 * scaleFactor }}
                value={searchText}
                onChangeText={(text) => {
                  // This local copy is the one that an opening resets.
                  setSearchText(text);
                  // Called on each change with no delay. Since an opening does not call it, the
                  // owner's last search and its data outlive a close.
                  flatListProps.setSearch(text);
                }}
                testID="tk-dropdown-search"
              />
              <TKFlatList
                style={listPlacement}
                data={flatListProps.data}
                renderItem={flatListProps.renderItem}
                onReload={flatListProps.onReload}
                onAppend={flatListProps.onAppend}
                isLastPage={flatListProps.isLastPage}
                isAppending={flatListProps.isAppending}
                isLoading={flatListProps.isLoading}
                isReloading={flatListProps.isReloading}
                setShadow={flatListProps.setShadow}
                itemSeparatorComponent={false}
                ListEmptyComponent={ListEmptyComponent}
                persistKeyboard="handled"
              />
            </>
          ) : (
            <TKFlatListFinite
              style={listPlacement}
              data={flatListProps.data}
              renderItem={flatListProps.renderItem}
              isLoading={flatListProps.isLoading}
              setShadow={flatListProps.setShadow ?? noShadow}
              itemSeparatorComponent={false}
              ListEmptyComponent={ListEmptyComponent}
            />
          )}
        </TKView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A form field that opens a card of choices. The owner holds the value, the open flag and the list. */
export function TKDropdown<T>({
  label,
  hideLabel = false,
  placeholder,
  value,
  show,
  setShow,
  flatListProps,
  height,
  maxHeight,
  ListEmptyComponent,
  multiSelect,
  style,
}: TKDropdownProps<T>) {
  // The modal component stays mounted while closed, which lets it compare the old and new `show`
  // and count openings. The field and the card both use `isSearchable` on the same list, so the
  // magnifying glass and the search input appear together.
  return (
    <TKView style={style}>
      <TKDropdownTextInput
        label={hideLabel ? undefined : label}
        placeholder={placeholder}
        value={value}
        search={isSearchable(flatListProps)}
        dropdown
        onPress={() => setShow(true)}
      />
      <TKDropdownModal
        show={show}
        setShow={setShow}
        flatListProps={flatListProps}
        label={label}
        placeholder={placeholder}
        height={height}
        maxHeight={maxHeight}
        ListEmptyComponent={ListEmptyComponent}
        multiSelect={multiSelect}
      />
    </TKView>
  );
}
