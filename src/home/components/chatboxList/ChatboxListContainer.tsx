import { memo } from 'react';
import { FlatList, type ListRenderItem, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../core/storeHooks';
import { AllInterests } from '../../../interests/components/AllInterests';
import { InterestChipBackgroundCode } from '../../../interests/interestChipRules';
import type { InterestRecord } from '../../../state/users/interest/interestTypes';
import { selectUserLocalInterests } from '../../../state/users/user/userSelectors';
import { ReturnToCall } from '../../../ui/callWidgets/ReturnToCall';
import { deepEqualProps } from '../../../ui/sheet/deepEqualProps';
import {
  feedTitle,
  GROUPS_TITLE,
  isNobodyToShow,
  isSkeletonType,
  NOBODY_MATCHES_TEXT,
  ONE_ON_ONES_TITLE,
  type ChatboxEntry,
} from '../../chatboxListRules';
import { Blank } from '../../../ui/system/Blank';
import { Chatbox } from '../chatbox/Chatbox';
import {
  CARD_WIDTH,
  ChatboxListWrapper,
  InterestContainer,
  NobodyText,
  ONE_ON_ONE_COLUMNS,
  SECTION_INSET,
  Separator,
  SuggestionContainer,
  SuggestionTypeTitle,
  Title,
  TitleContainer,
} from './chatboxListParts';
import { ChatboxSkeleton } from './ChatboxSkeleton';
import { UNLAYERED_SCROLL } from '../unlayeredScroll';
import { useReturnToCallTargets } from '../../../navigation/kitNavigation';
import { runtime } from '../../../platform/runtime';

const NO_INTERESTS: readonly InterestRecord[] = Object.freeze([]);

const PAGE_CONTENT: ViewStyle = { flexGrow: 1 };
const FILTER_BAR_CONTENT: ViewStyle = { gap: 10, alignItems: 'center', paddingBottom: 10 };
const CAROUSEL_CONTENT: ViewStyle = { paddingLeft: SECTION_INSET };
// The web build's scroll views grow by default, which on a short page stretched the row
// and floated its cards down the middle.
const CAROUSEL: ViewStyle = { flexGrow: 0, ...UNLAYERED_SCROLL };
// Two columns share the width with equal room around them.
const COLUMN_ROW: ViewStyle | undefined =
  ONE_ON_ONE_COLUMNS > 1 ? { justifyContent: 'space-around' } : undefined;

const keyOfEntry = (entry: ChatboxEntry) => entry.uuid;

/**
 * The web build lets the browser skip laying out and drawing the cards kept out of view
 * (`content-visibility`), which halved the frames a long feed missed while scrolling. A card
 * not yet drawn holds about a card's height, and once drawn it keeps its own.
 */
const ONE_ON_ONE_CELL:
  (ViewStyle & { contentVisibility: string; containIntrinsicSize: string }) | undefined =
  runtime === 'web' ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 260px' } : undefined;

// SectionHeader

interface SectionHeaderProps {
  title: string;
}

function SectionHeaderComponent({ title }: SectionHeaderProps) {
  return (
    <>
      <Separator />
      <SuggestionTypeTitle accessibilityRole="header">{title}</SuggestionTypeTitle>
    </>
  );
}

const SectionHeader = memo(SectionHeaderComponent);

// SuggestionCell

interface SuggestionCellProps {
  entry: ChatboxEntry;
  inCarousel: boolean;
}

function SuggestionCellComponent({ entry, inCarousel }: SuggestionCellProps) {
  return (
    <SuggestionContainer
      $inCarousel={inCarousel}
      testID={inCarousel ? undefined : `chatbox-one-on-one-${entry.uuid}`}
      style={inCarousel ? undefined : ONE_ON_ONE_CELL}
    >
      {isSkeletonType(entry) ? (
        <ChatboxSkeleton />
      ) : (
        <Chatbox key={entry.uuid} user={entry} last_message={entry.last_message} />
      )}
    </SuggestionContainer>
  );
}

const SuggestionCell = memo(SuggestionCellComponent, deepEqualProps);

const renderCarouselCell: ListRenderItem<ChatboxEntry> = ({ item }) => (
  <SuggestionCell entry={item} inCarousel />
);
const renderOneOnOneCell: ListRenderItem<ChatboxEntry> = ({ item }) => (
  <SuggestionCell entry={item} inCarousel={false} />
);

const carouselItemLayout = (_data: ArrayLike<ChatboxEntry> | null | undefined, index: number) => ({
  length: CARD_WIDTH,
  offset: CARD_WIDTH * index,
  index,
});

const snapOffsetsOf = (entries: readonly ChatboxEntry[]) =>
  entries.map((_entry, index) => index * CARD_WIDTH);

// ChatboxListContainer

export interface ChatboxListContainerProps {
  groups: readonly ChatboxEntry[];
  oneOnOnes: readonly ChatboxEntry[];
}

interface ContainerProps extends ChatboxListContainerProps {
  interests: readonly InterestRecord[];
}

function ChatboxListContainerView({ groups, oneOnOnes, interests }: ContainerProps) {
  const { bottom } = useSafeAreaInsets();
  // The page is the one-to-one list itself, with everything above it as its header: a list
  // laid inside a plain scroll view cannot tell what is in view, and so keeps every card.
  const header = (
    <>
      <TitleContainer>
        <Title accessibilityRole="header">{feedTitle(interests.length)}</Title>
      </TitleContainer>
      <InterestContainer testID="chatbox-list-interests">
        {interests.length > 0 ? (
          <AllInterests
            isHorizontal
            instaSearch
            backgroundColorCode={InterestChipBackgroundCode.SearchInterest}
            contentContainerStyle={FILTER_BAR_CONTENT}
          />
        ) : null}
      </InterestContainer>
      {groups.length > 0 ? (
        <>
          <SectionHeader title={GROUPS_TITLE} />
          <FlatList
            testID="chatbox-list-groups"
            style={CAROUSEL}
            horizontal
            data={groups}
            keyExtractor={keyOfEntry}
            renderItem={renderCarouselCell}
            getItemLayout={carouselItemLayout}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={CAROUSEL_CONTENT}
            snapToOffsets={snapOffsetsOf(groups)}
            decelerationRate="fast"
            maxToRenderPerBatch={3}
            windowSize={5}
            removeClippedSubviews
          />
        </>
      ) : null}
      <SectionHeader title={ONE_ON_ONES_TITLE} />
    </>
  );
  const returnToCall = useReturnToCallTargets();
  return (
    <ChatboxListWrapper testID="chatbox-list" $bottomInset={bottom}>
      <ReturnToCall {...returnToCall} />
      <FlatList
        testID="chatbox-list-scroll"
        style={UNLAYERED_SCROLL}
        key={`columns-${ONE_ON_ONE_COLUMNS}`}
        data={oneOnOnes}
        keyExtractor={keyOfEntry}
        renderItem={renderOneOnOneCell}
        numColumns={ONE_ON_ONE_COLUMNS}
        columnWrapperStyle={COLUMN_ROW}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Blank testID="chatbox-list-empty">
            {isNobodyToShow({ groups, oneOnOnes }) ? (
              <NobodyText testID="chatbox-list-nobody">{NOBODY_MATCHES_TEXT}</NobodyText>
            ) : null}
          </Blank>
        }
        ListFooterComponent={<Blank testID="chatbox-list-end" />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={PAGE_CONTENT}
        nestedScrollEnabled
        // A row a batch: three cards mounted at once cost a web frame more than it has while
        // scrolling.
        maxToRenderPerBatch={ONE_ON_ONE_COLUMNS}
        windowSize={10}
        updateCellsBatchingPeriod={50}
        initialNumToRender={ONE_ON_ONE_COLUMNS * 4}
        removeClippedSubviews
      />
    </ChatboxListWrapper>
  );
}

/** The page of the feed: title, filter bar, the group carousel and the one-to-one list. */
export const ChatboxListContainerComponent = memo(ChatboxListContainerView, deepEqualProps);

function ChatboxListContainerHost(props: ChatboxListContainerProps) {
  const interests = useAppSelector(selectUserLocalInterests) ?? NO_INTERESTS;
  return <ChatboxListContainerComponent {...props} interests={interests} />;
}

export const ChatboxListContainer = memo(ChatboxListContainerHost);
