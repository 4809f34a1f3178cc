import { memo } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

const StripList = styled(Animated.FlatList as unknown as typeof FlatList<unknown>)<{
  transparentBackgroundColor?: boolean;
}>`
  flex-grow: 0;
  padding-top: 0;
  margin-top: 0;
  background-color: ${({ theme, transparentBackgroundColor }) =>
    transparentBackgroundColor ? 'transparent' : theme.main.background};
`;

export type ReplyChipStripProps<T> = Omit<
  FlatListProps<T>,
  'horizontal' | 'extraData' | 'showsHorizontalScrollIndicator' | 'keyboardDismissMode'
> & {
  renderItem: ListRenderItem<T>;
  transparentBackgroundColor?: boolean;
};

function ReplyChipStripComponent<T>({ renderItem, ...list }: ReplyChipStripProps<T>) {
  return (
    <StripList
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="interactive"
      {...(list as Omit<ReplyChipStripProps<unknown>, 'renderItem'>)}
      renderItem={renderItem as ListRenderItem<unknown>}
      // The items draw from the state the renderer closes over, so a new renderer redraws them.
      extraData={renderItem}
    />
  );
}

/**
 * A sideways strip of reply chips over the screen's background (or none, over a video): the
 * feed card's canned replies and the composer's suggested replies.
 */
export const ReplyChipStrip = memo(ReplyChipStripComponent) as <T>(
  props: ReplyChipStripProps<T>,
) => ReturnType<typeof ReplyChipStripComponent>;
