import { Platform, type TextInputProps } from 'react-native';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;

interface Selectable {
  select(): void;
}

const isSelectable = (node: unknown): node is Selectable =>
  typeof node === 'object' &&
  node !== null &&
  typeof (node as Partial<Selectable>).select === 'function';

/**
 * A field whose text is selected as it takes the focus, so the keys typed next replace it,
 * every one of them. A phone selects in the focus itself; the web build would select a
 * moment later, and keys typed meanwhile would end up selected and typed over, so there the
 * selection is made in the focus handler.
 */
export function selectOnFocus(
  asked: boolean,
  value: string,
  onFocus?: FocusHandler,
): Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'> {
  // An empty field has nothing to replace.
  const select = asked && value !== '';
  if (Platform.OS !== 'web') return { selectTextOnFocus: select, onFocus };
  return {
    selectTextOnFocus: false,
    onFocus: (event) => {
      if (select && isSelectable(event.target)) event.target.select();
      onFocus?.(event);
    },
  };
}
