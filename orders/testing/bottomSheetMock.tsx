// The bottom-sheet facility for screen tests: the package's own mock, with a modal that opens on
// `present()`, closes on `close()` and draws its handle, content and footer while open, without animation.
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

type ModalProps = {
  children?: ReactNode;
  handleComponent?: ComponentType | null;
  footerComponent?: ComponentType<{ animatedFooterPosition: { value: number } }>;
  onDismiss?: () => void;
};

class PresentableModal extends Component<ModalProps, { open: boolean }> {
  override state = { open: false };

  present() {
    this.setState({ open: true });
  }

  close() {
    this.dismiss();
  }

  forceClose() {
    this.dismiss();
  }

  dismiss() {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onDismiss?.();
  }

  snapToIndex() {}

  override render() {
    if (!this.state.open) return null;
    const { handleComponent, footerComponent, children } = this.props;
    return createElement(
      View,
      { testID: 'bottom-sheet' },
      handleComponent ? createElement(handleComponent) : null,
      children,
      footerComponent ? createElement(footerComponent, { animatedFooterPosition: { value: 0 } }) : null,
    );
  }
}

export function bottomSheetMock() {
  const base = jest.requireActual('@gorhom/bottom-sheet/mock');
  return {
    ...base,
    __esModule: true,
    BottomSheetModal: PresentableModal,
    BottomSheetFooter: ({ children }: { children?: ReactNode }) => children,
  };
}
