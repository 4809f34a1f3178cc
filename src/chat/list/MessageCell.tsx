import { memo } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

import type { ItemMessage } from '../../messages/messageItemRules';
import { sameCell } from './messageListUpdate';

function MessageCellComponent({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<ItemMessage>) {
  // The list's focus handler, which the view's own props do not name.
  const cellProps: ViewProps & Pick<CellRendererProps<ItemMessage>, 'onFocusCapture'> = {
    style,
    onLayout,
    onFocusCapture,
  };
  return <View {...cellProps}>{children}</View>;
}

/** The list's cell around one row: a plain view that skips while its row is made of the same values. */
export const MessageCell = memo(MessageCellComponent, sameCell);
