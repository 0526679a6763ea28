// Queries the library's component tests share.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type { ReactTestInstance };

/** The flattened style of a rendered element (an empty record without one). */
export function flatStyle(node: ReactTestInstance): ViewStyle & { tintColor?: unknown; color?: unknown } {
  return StyleSheet.flatten(node.props.style) ?? {};
}

export function isHostView(node: ReactTestInstance): boolean {
  return (node.type as unknown) === 'View';
}

/** The nearest styled host view above a text: the chip, badge, box or card that draws it. */
export function hostViewAbove(text: string | RegExp): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && !(isHostView(node) && node.props.style)) node = node.parent;
  if (!node) throw new Error(`no styled view holds ${String(text)}`);
  return node;
}

/** Host views whose flattened style includes every entry of `style`. */
export function hostViewsStyled(style: ViewStyle): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => {
    if (!isHostView(node)) return false;
    const flat = flatStyle(node) as Record<string, unknown>;
    return Object.entries(style).every(([key, value]) => flat[key] === value);
  });
}
