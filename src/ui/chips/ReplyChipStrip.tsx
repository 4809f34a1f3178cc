import { Fragment, memo, type ReactElement } from 'react';
import { type FlatListProps, type ListRenderItem, type ScrollViewProps } from 'react-native';
import Animated from 'react-native-reanimated';
import { css, styled } from 'styled-components/native';

import { AnimatedFlatList } from '../lists/animatedLists';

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

const StripList = styled(AnimatedFlatList<unknown>)<StripLook>`
  ${stripLook}
`;

const StripRow = styled(Animated.ScrollView)<StripLook>`
  ${stripLook}
`;

export type SmartMessagesAnimatedFlatListProps<T> = Omit<
  FlatListProps<T>,
  'horizontal' | 'extraData' | 'showsHorizontalScrollIndicator' | 'keyboardDismissMode'
> & {
  renderItem: ListRenderItem<T>;
  transparentBackgroundColor?: boolean;
};

function SmartMessagesAnimatedFlatListComponent<T>({
  renderItem,
  ...list
}: SmartMessagesAnimatedFlatListProps<T>) {
  return (
    <StripList
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="interactive"
      {...(list as Omit<SmartMessagesAnimatedFlatListProps<unknown>, 'renderItem'>)}
      renderItem={renderItem as ListRenderItem<unknown>}
      // The items draw from the state the renderer closes over, so a new renderer redraws them.
      extraData={renderItem}
    />
  );
}

/**
 * The composer's sideways strip of suggested replies, over the screen's background (or none,
 * over a video); the feed card's canned replies take the row below, which looks the same.
 */
export const SmartMessagesAnimatedFlatList = memo(SmartMessagesAnimatedFlatListComponent) as <T>(
  props: SmartMessagesAnimatedFlatListProps<T>,
) => ReturnType<typeof SmartMessagesAnimatedFlatListComponent>;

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
