import { Fragment, memo, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { css, styled } from 'styled-components/native';

interface StripLook {
  transparentBackgroundColor?: boolean;
}

const stripLook = css<StripLook>`
  flex-grow: 0;
  padding-top: 0;
  margin-top: 0;
  background-color: ${({ theme, transparentBackgroundColor }) =>
    transparentBackgroundColor ? 'transparent' : theme.main.background};
`;

const StripList = styled(Animated.FlatList as unknown as typeof FlatList<unknown>)<StripLook>`
  ${stripLook}
`;

const StripRow = styled(Animated.ScrollView)<StripLook>`
  ${stripLook}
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

export type ReplyChipRowProps<T> = Omit<
  ScrollViewProps,
  'horizontal' | 'showsHorizontalScrollIndicator' | 'keyboardDismissMode' | 'children'
> & {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  transparentBackgroundColor?: boolean;
};

function ReplyChipRowComponent<T>({
  data,
  keyExtractor,
  renderItem,
  ...row
}: ReplyChipRowProps<T>) {
  return (
    <StripRow
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="interactive"
      {...row}
    >
      {data.map((item) => (
        <Fragment key={keyExtractor(item)}>{renderItem(item)}</Fragment>
      ))}
    </StripRow>
  );
}

/**
 * The strip drawn whole, for a short list that is always all in view: many on one screen (a
 * card each in a long feed) cost far less than lists that measure every chip to window them.
 */
export const ReplyChipRow = memo(ReplyChipRowComponent) as <T>(
  props: ReplyChipRowProps<T>,
) => ReturnType<typeof ReplyChipRowComponent>;
