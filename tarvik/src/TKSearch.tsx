/*
 * Draws a text field whose text lives with the owner: typing and the clear cross report through
 * the setter, and the new text comes back as the value. The state kept here is the border look and
 * whether the list is open, and both change only at focus and blur. The suggestions come from the
 * owner's filter, run during rendering when the value has changed. An error reaches the message
 * and the caret at once, but the border only by way of the stored state.
 */
import { useMemo, useState, type ComponentType, type Ref } from 'react';
import {
  FlatList,
  TextInput,
  type ColorValue,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tarvikColors } from './colors';
import { scaleFactor } from './scaleFactor';
import {
  hasError,
  TKTextInputError,
  TKTextInputHeading,
  withoutBrowserFocusRing,
} from './textInputDecorations';
import { TKIcon } from './TKIcon';
import { TKView } from './TKView';

/** The suggestion list that opens under a search field while it has the focus. */
export type TKSearchDropdown<T> = {
  /** Only its length is read: an empty list keeps the suggestions closed at focus. */
  data: readonly unknown[];
  /**
   * Takes no text, so the owner must have its own state up to date in the render that brings the
   * new `value`. A new function passed with an unchanged value is not called.
   */
  filterFunction: () => readonly T[];
  renderItem: ListRenderItem<T>;
  ItemSeparatorComponent?: ComponentType;
  /**
   * Laid over the list's own look but under the selection colour, so a `borderColor` given here
   * has no effect.
   */
  style?: StyleProp<ViewStyle>;
};

export type TKSearchProps<T> = {
  value?: string;
  /**
   * Gets the typed text, or undefined from the cross. Deleting the last character by hand gives ''
   * instead, so the owner has to accept both as empty.
   */
  setValue: (text: string | undefined) => void;
  label?: string;
  description?: string;
  error?: string;
  placeholder?: string;
  dropdown?: TKSearchDropdown<T>;
  /**
   * Has three cases: false disables the field, leaving it out allows typing, and true also selects
   * the whole text at focus.
   */
  editable?: boolean;
  selectionColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

type Border = { borderWidth: number; borderColor: ColorValue };

/**
 * An error outranks focus in the colour but not in the width. With an error the colour is the
 * danger one either way, at width 2 when focused and 1 when not, each times the scale factor.
 */
function border(errored: boolean, focused: boolean, selectionColor: ColorValue): Border {
  return {
    borderWidth: (focused ? 2 : 1) * scaleFactor,
    borderColor: errored
      ? tarvikColors.tkSupportiveDangerDefault
      : focused
        ? selectionColor
        : tarvikColors.tkSurfaceBorderDark,
  };
}

/** A search field with a clear cross and optional suggestions; the text is the owner's. */
export function TKSearch<T>({
  value,
  setValue,
  label,
  description,
  error,
  placeholder,
  dropdown,
  editable,
  selectionColor = tarvikColors.tkPrimaryDefault,
  style,
  ref,
}: TKSearchProps<T>) {
  const errored = hasError(error);
  // The border follows the error only at focus and blur.
  const [fieldBorder, setFieldBorder] = useState<Border>(() => border(errored, false, selectionColor));
  // Not enough by itself to show the list: the dropdown must also still be given when the field is
  // drawn.
  const [listOpen, setListOpen] = useState(false);

  // Without a dropdown there is no filter, and the suggestions fall back to an empty array.
  const filterFunction = dropdown?.filterFunction;
  // Worked out again only when the text changes: the owner's filter reads its own state.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const suggestions = useMemo(() => filterFunction?.() ?? [], [value]);

  // Governs typing and the fixed look of the field. The cross does not consult it and still
  // clears.
  const disabled = editable === false;
  // Asked at focus and again at blur, with the properties of the latest render. Data that became
  // empty in between therefore leaves the list open at blur.
  const hasSuggestionData = () => dropdown !== undefined && dropdown.data.length > 0;

  return (
    <TKView style={style}>
      <TKTextInputHeading label={label} description={description} />
      <TKView
        testID="tk-search-field"
        style={[
          {
            flexDirection: 'row',
            alignItems: 'center',
            height: 40 * scaleFactor,
            paddingLeft: 12 * scaleFactor,
          },
          disabled
            ? {
                backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
                borderWidth: 1 * scaleFactor,
                borderColor: tarvikColors.tkSurfaceBackgroundDark,
              }
            : { backgroundColor: tarvikColors.tkWhite, ...fieldBorder },
          listOpen
            ? { borderTopLeftRadius: 6 * scaleFactor, borderTopRightRadius: 6 * scaleFactor }
            : { borderRadius: 6 * scaleFactor },
        ]}
      >
        <TKIcon
          name="fa-regular fa-magnifying-glass"
          size="medium"
          color={tarvikColors.tkSurfaceTextSubtleDefault}
          containerStyle={{ marginRight: 8 * scaleFactor }}
        />
        <TextInput
          ref={ref}
          testID="tk-search-input"
          style={{ flex: 1, ...withoutBrowserFocusRing }}
          value={value}
          editable={!disabled}
          selectTextOnFocus={editable === true}
          keyboardType="default"
          maxLength={255}
          returnKeyType="done"
          placeholder={placeholder}
          placeholderTextColor={tarvikColors.tkSurfaceTextSubtleLight}
          selectionColor={errored ? tarvikColors.tkSupportiveDangerDefault : selectionColor}
          onChangeText={(text) => setValue(text)}
          onFocus={() => {
            // Takes the error and the selection colour as they are now; a later change of either
            // shows in the border after the next focus or blur.
            setFieldBorder(border(errored, true, selectionColor));
            if (hasSuggestionData()) setListOpen(true);
          }}
          onBlur={() => {
            setFieldBorder(border(errored, false, selectionColor));
            if (hasSuggestionData()) setListOpen(false);
          }}
        />
        <TKIcon
          name="fa-solid fa-xmark"
          size="medium"
          color={tarvikColors.tkSurfaceTextSubtleDefault}
          containerStyle={{ marginRight: 8 * scaleFactor }}
          onPress={() => setValue(undefined)}
          testID="tk-search-clear"
        />
      </TKView>
      <TKTextInputError error={error} />
      {listOpen && dropdown !== undefined && (
        <FlatList
          testID="tk-search-suggestions"
          data={suggestions}
          renderItem={dropdown.renderItem}
          ItemSeparatorComponent={dropdown.ItemSeparatorComponent}
          showsVerticalScrollIndicator={false}
          style={[
            {
              maxHeight: 200 * scaleFactor,
              borderBottomLeftRadius: 6 * scaleFactor,
              borderBottomRightRadius: 6 * scaleFactor,
              borderLeftWidth: 2 * scaleFactor,
              borderRightWidth: 2 * scaleFactor,
              borderBottomWidth: 2 * scaleFactor,
            },
            dropdown.style,
            { borderColor: selectionColor },
          ]}
        />
      )}
    </TKView>
  );
}
