import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

type PointerEvents = 'auto' | 'none' | 'box-none' | 'box-only';

const own = (node: ReactTestInstance): PointerEvents | undefined => {
  if (typeof node.type !== 'string') return undefined;
  const props = node.props as { pointerEvents?: PointerEvents; style?: unknown };
  const style = StyleSheet.flatten(props.style as never) as { pointerEvents?: PointerEvents };
  return props.pointerEvents ?? style?.pointerEvents;
};

const hostParent = (node: ReactTestInstance): ReactTestInstance | null => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};

/**
 * Whether a view takes the pointer as the web build's stylesheet decides: a view's own value
 * wins ("auto" even inside a parent of "none"), "box-none" gives its children "auto",
 * "none" and "box-only" give them "none", and the rest inherit.
 */
function takesPointer(node: ReactTestInstance): boolean {
  const value = own(node);
  if (value === 'auto' || value === 'box-only') return true;
  if (value === 'none' || value === 'box-none') return false;
  const parent = hostParent(node);
  if (!parent) return true;
  const above = own(parent);
  if (above === 'box-none') return true;
  if (above === 'none' || above === 'box-only') return false;
  return takesPointer(parent);
}

const hosts = (node: ReactTestInstance): ReactTestInstance[] => [
  ...(typeof node.type === 'string' ? [node] : []),
  ...node.children.flatMap((child) => (typeof child === 'string' ? [] : hosts(child))),
];

/** Whether a tap anywhere on the control reaches it in a browser. */
export const takesPressOnTheWeb = (control: ReactTestInstance): boolean =>
  hosts(control).some(takesPointer);
