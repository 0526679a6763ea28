/*
 * Renders the two modals and checks their look, their button layout and which callbacks each
 * gesture reaches. Two helpers supply default props and mocks, and the tests then find elements by
 * text, test ID, component type or host style. The modals are controlled: visibility comes from
 * modalVisible, and the mocked setter only records requests, so a dialog stays mounted until a
 * test rerenders it with false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { tarvikColors } from './colors';
import './index';
import { TKButton } from './TKButton';
import { TKGlyph } from './TKGlyph';
import { TKModal, type TKModalProps } from './TKModal';
import { TKModalFullScreen } from './TKModalFullScreen';
import { TKSafeAreaView } from './TKSafeAreaView';
import { flatStyle, hostViewsStyled } from './testing/queries';

/**
 * Fills in the required props and lets each test override some of them, since the spread comes
 * last. The merged props are returned so that a test can rerender with the same mocks and read
 * their calls.
 */
function renderModal(props: Partial<TKModalProps> = {}) {
  const all: TKModalProps = {
    modalVisible: true,
    setModalVisible: jest.fn(),
    onPrimaryPress: jest.fn(),
    onSecondaryPress: jest.fn(),
    title: 'Cancel appointment?',
    message: 'The photographer will be told.',
    primary: 'Yes, cancel',
    ...props,
  };
  const view = render(<TKModal {...all} />);
  return { ...view, props: all };
}

/**
 * A function, not a stored list, so each call searches the current tree. It throws when no button
 * is found.
 */
const buttons = () => screen.UNSAFE_getAllByType(TKButton);
/**
 * The query form returns an empty list instead of throwing, so an unexpected absence shows up in
 * the comparison of names.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(TKGlyph).map((glyph) => glyph.props.name);

describe('TKModal', () => {
  it('shows exactly while modalVisible is true, as a transparent modal', () => {
    const { rerender, props } = renderModal();
    expect(screen.UNSAFE_getByType(Modal).props.transparent).toBe(true);
    expect(screen.getByText('Cancel appointment?')).toBeOnTheScreen();
    // Rerendering hides a dialog that was already open, rather than testing one that never opened.
    rerender(<TKModal {...props} modalVisible={false} />);
    expect(screen.queryByText('Cancel appointment?')).toBeNull();
  });

  it('draws the title in hm6 and the message in body, both in the body colour', () => {
    renderModal();
    expect(screen.getByText('Cancel appointment?')).toHaveStyle({
      fontSize: 16,
      fontWeight: '600',
      color: tarvikColors.tkSurfaceTextBody,
      marginLeft: 0,
    });
    expect(screen.getByText('The photographer will be told.')).toHaveStyle({
      fontSize: 14,
      color: tarvikColors.tkSurfaceTextBody,
      marginBottom: 12,
    });
    // The title row keeps room for the cross.
    expect(hostViewsStyled({ flexDirection: 'row', marginRight: 30 })).toHaveLength(1);
  });

  it('draws the icon before the title in the warning colour unless told otherwise', () => {
    const { rerender, props } = renderModal({ iconName: 'fa-regular fa-calendar-xmark' });
    // Searches by name because the close cross is a TKGlyph too. Being a function, it finds the
    // glyph again after the rerender and so reads the new colour.
    const icon = () =>
      screen.UNSAFE_getAllByType(TKGlyph).find((g) => g.props.name === 'fa-regular fa-calendar-xmark')!;
    expect(icon().props).toMatchObject({ size: 20, color: tarvikColors.tkSupportiveWarningDefault });
    // The title margin belongs to the icon: it is 13 here, but 0 in the test without an icon.
    expect(screen.getByText('Cancel appointment?')).toHaveStyle({ marginLeft: 13 });
    rerender(<TKModal {...props} iconColor={tarvikColors.tkSupportiveDangerDefault} />);
    expect(icon().props.color).toBe(tarvikColors.tkSupportiveDangerDefault);
  });

  it('draws no icon without iconName: only the close cross', () => {
    renderModal();
    // Comparing the whole list makes any extra glyph fail the test.
    expect(glyphs()).toEqual(['fa-solid fa-xmark']);
  });

  // The first entry of each row fills the %s in the test name, the second is the label passed in.
  // Both must lead to the same layout.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with a secondary label %s shows one primary button across the bar', (_case, secondary) => {
    renderModal({ secondary });
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0]!.props).toMatchObject({ variant: 'primary', children: 'Yes, cancel' });
    // The only button stretches over the whole bar.
    expect(flatStyle(buttons()[0]!)).toEqual({ flex: 1 });
    // The 16-wide view is the gap between two buttons, so none may remain beside a single one; the
    // two-button test expects exactly one.
    expect(hostViewsStyled({ width: 16 })).toHaveLength(0);
  });

  it('shares the bar between a secondary and a primary button, with styles and label colours', () => {
    renderModal({
      secondary: 'Keep it',
      secondaryStyle: { borderColor: 'red' },
      secondaryOverrideTextColor: 'red',
      primaryVariant: 'secondary',
      primaryStyle: { borderColor: 'blue' },
      primaryOverrideTextColor: 'blue',
    });
    // Relies on render order: the secondary button comes first. The primary one is given the
    // variant 'secondary' so that a passed value can be told from the 'primary' seen in the
    // single-button test.
    const [secondary, primary] = buttons();
    expect(secondary!.props).toMatchObject({
      variant: 'secondary',
      children: 'Keep it',
      overrideTextColor: 'red',
    });
    expect(primary!.props).toMatchObject({
      variant: 'secondary',
      children: 'Yes, cancel',
      overrideTextColor: 'blue',
    });
    // The order inside the array matters: the caller's style follows the flex base, so its entries
    // win when the array is flattened.
    expect(secondary!.props.style).toEqual([{ flex: 1 }, { borderColor: 'red' }]);
    expect(primary!.props.style).toEqual([{ flex: 1 }, { borderColor: 'blue' }]);
    expect(hostViewsStyled({ width: 16 })).toHaveLength(1);
    expect(
      hostViewsStyled({
        backgroundColor: tarvikColors.tkSurfaceBackgroundDefault,
        borderBottomLeftRadius: 4,
        padding: 16,
      }),
    ).toHaveLength(1);
  });

  it('draws the caller content between the message and the buttons', () => {
    renderModal({ children: <Text>Tuesday 10:00</Text> });
    // The pattern matches every non-empty text in tree order, so comparing the full list checks
    // both the position of the content and that no other text is drawn.
    const texts = screen.queryAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([
      'Cancel appointment?',
      'The photographer will be told.',
      'Tuesday 10:00',
      'Yes, cancel',
    ]);
  });

  it('asks the owner to hide it once each for the overlay, the cross and the back request', () => {
    // All three gestures can run on one render because the mocked setter leaves modalVisible true.
    // Comparing the complete call list proves one call each, with false as the only argument.
    const { props } = renderModal({ secondary: 'Keep it' });
    fireEvent.press(screen.getByTestId('tk-modal-overlay'));
    fireEvent.press(screen.getByTestId('tk-modal-close'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect((props.setModalVisible as jest.Mock).mock.calls).toEqual([[false], [false], [false]]);
  });

  it('lets the buttons call only their own callbacks and never hides itself', () => {
    const { props } = renderModal({ secondary: 'Keep it' });
    fireEvent.press(screen.getByText('Yes, cancel'));
    fireEvent.press(screen.getByText('Keep it'));
    expect(props.onPrimaryPress).toHaveBeenCalledTimes(1);
    expect(props.onSecondaryPress).toHaveBeenCalledTimes(1);
    expect(props.setModalVisible).not.toHaveBeenCalled();
    // Pressing the buttons leaves the dialog open, so closing it after a choice is up to the
    // owner.
    expect(screen.getByText('Cancel appointment?')).toBeOnTheScreen();
  });

  it('dims the screen behind the white dialog card', () => {
    renderModal();
    // The half-transparent layer is matched apart from the card. Opacity applies to a view and its
    // children, so a card inside that layer would fade with it.
    expect(
      hostViewsStyled({
        position: 'absolute',
        backgroundColor: tarvikColors.tkSurfaceTextHeading,
        opacity: 0.5,
      }),
    ).toHaveLength(1);
    expect(hostViewsStyled({ backgroundColor: tarvikColors.tkWhite, borderRadius: 4 })).toHaveLength(1);
  });
});

describe('TKModalFullScreen', () => {
  // Creates a fresh setter mock on each call, so counts start at zero in every test.
  const renderFull = (modalVisible = true) => {
    const setModalVisible = jest.fn();
    const view = render(
      <TKModalFullScreen title="Release notes" modalVisible={modalVisible} setModalVisible={setModalVisible}>
        <Text>What is new</Text>
      </TKModalFullScreen>,
    );
    return { ...view, setModalVisible };
  };

  it('covers the screen with a fading modal, a close icon, the title and the content', () => {
    renderFull();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.animationType).toBe('fade');
    // Accepts false as well as an omitted prop, since both give an opaque modal.
    expect(modal.props.transparent).toBeFalsy();
    expect(screen.UNSAFE_getByType(TKSafeAreaView).props.edges).toEqual(['top']);
    expect(screen.getByText('Release notes')).toHaveStyle({
      fontSize: 18,
      color: tarvikColors.tkSurfaceTextBody,
      marginLeft: 12,
    });
    expect(screen.getByText('What is new')).toBeOnTheScreen();
    // The get query fails unless exactly one glyph exists, so this also shows that the close icon
    // is the only one.
    expect(screen.UNSAFE_getByType(TKGlyph).props).toMatchObject({
      name: 'fa-solid fa-xmark',
      size: 20,
      color: tarvikColors.tkSurfaceTextSubtleDark,
    });
  });

  it('is hidden while modalVisible is false', () => {
    renderFull(false);
    expect(screen.queryByText('Release notes')).toBeNull();
  });

  it('ignores the back request; only the close icon asks the owner to hide it', () => {
    const { setModalVisible } = renderFull();
    // The back request goes first, while the mock has no calls yet. The final count of one then
    // belongs to the close icon alone.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setModalVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tk-modal-full-screen-close'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(setModalVisible).toHaveBeenCalledTimes(1);
  });
});
