import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, {
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { InterestButton } from '../../interests/components/InterestButton';
import {
  AddInterestButton,
  AdditionalInterestsListContainer,
  AnimatedExpandButtonTrigger,
  AnimatedExpandIconWrapper,
  ExpandButtonWrapper,
  InitialInterstContainer,
} from '../../interests/components/MyInterestsStyles';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { InterestLocation } from '../../state/users/interest/interestTypes';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { EXPAND_ICON_SIZE } from '../../ui/theme/layout';
import { useProfileIconColor } from '../../ui/theme/themeHooks';
import { FIRST_INTERESTS, interestsAfterDelete } from '../chatMenuRules';
import { ChevronDownSvg, ChevronUpSvg } from './ChatMenuIcons';

const CHIP_GAP = 7;
const FADE_MS = 300;
const chipLayout = LinearTransition.springify().damping(20);

const Panel = styled.View<{ $isGroupOwner: boolean }>`
  border-radius: 20px;
  padding: ${(p) => (p.$isGroupOwner ? '20px 0px 0px 5px' : '20px')};
  background-color: ${(p) =>
    p.$isGroupOwner ? 'transparent' : p.theme.profileModal.othersInterestsBg};
`;

const ListArea = styled.View`
  width: 100%;
  overflow: hidden;
`;

function UserInterestsContainerComponent({
  isGroupOwner = false,
  children,
}: {
  isGroupOwner?: boolean;
  children?: ReactNode;
}) {
  return (
    <Panel $isGroupOwner={isGroupOwner} testID="user-interests">
      {children}
    </Panel>
  );
}

/** The panel under the chat menu's name; redrawn only when its content changes in value. */
export const UserInterestsContainer = memo(UserInterestsContainerComponent, deepEqualProps);

/** Lays items out left to right in lines that wrap to the width. */
export function AutoWrapFlatlist<T>({
  data,
  renderItem,
  keyExtractor,
  gap = CHIP_GAP,
}: {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  gap?: number;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap, width: '100%' }}>
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)}>{renderItem(item, index)}</View>
      ))}
    </View>
  );
}

interface AnimatedInterestButtonProps {
  interest: InterestRecord;
  isGroupOwner: boolean;
  onDelete: (interest: InterestRecord) => void;
}

function AnimatedInterestButton({ interest, isGroupOwner, onDelete }: AnimatedInterestButtonProps) {
  return (
    <Animated.View entering={ZoomIn} exiting={ZoomOut} layout={chipLayout}>
      <InterestButton
        interest={interest}
        interestLocation={InterestLocation.Chatbox}
        disabled={!isGroupOwner}
        labelColor="profile_label"
        backgroundColorCode={isGroupOwner ? 'profile_interest' : undefined}
        othersProfile={!isGroupOwner}
        useSemiBoldFont
        hideRating
        onDelete={onDelete}
      />
    </Animated.View>
  );
}

export function ExpandAnimatedButton({
  onPress,
  showAllInterests,
  isGroupOwner = false,
}: {
  onPress: () => void;
  showAllInterests: boolean;
  isGroupOwner?: boolean;
}) {
  const iconColor = useProfileIconColor();
  return (
    <AnimatedExpandButtonTrigger
      testID="interests-expand"
      accessibilityRole="button"
      accessibilityLabel={showAllInterests ? 'Show fewer interests' : 'Show all interests'}
      isGroupOwner={isGroupOwner}
      onPress={onPress}
    >
      <AnimatedExpandIconWrapper
        isGroupOwner={isGroupOwner}
        style={{ transform: [{ rotate: showAllInterests ? '180deg' : '0deg' }] }}
      >
        <ChevronDownSvg height={EXPAND_ICON_SIZE} color={iconColor} />
      </AnimatedExpandIconWrapper>
    </AnimatedExpandButtonTrigger>
  );
}

/** The plain expand control of the profile's interest list. */
export function ExpandButton({
  onPress,
  showAllInterests,
}: {
  onPress: () => void;
  showAllInterests: boolean;
}) {
  const iconColor = useProfileIconColor();
  const Chevron = showAllInterests ? ChevronUpSvg : ChevronDownSvg;
  return (
    <ExpandButtonWrapper testID="interests-expand" accessibilityRole="button" onPress={onPress}>
      <Chevron height={EXPAND_ICON_SIZE} color={iconColor} />
    </ExpandButtonWrapper>
  );
}

export interface InterestsListProps {
  interests: readonly InterestRecord[];
  isGroupOwner?: boolean;
  channel?: string;
  editGroupInterests?: (channel: string, interests: InterestRecord[]) => void;
  onAddInterestsPress?: () => void;
}

/** The first eight chips at once, the rest behind the expand control; owners add and delete. */
function InterestsListComponent({
  interests,
  isGroupOwner = false,
  channel,
  editGroupInterests,
  onAddInterestsPress,
}: InterestsListProps) {
  const [showAll, setShowAll] = useState(false);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withTiming(showAll ? 1 : 0, { duration: FADE_MS });
  }, [progress, showAll]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  const onDelete = useCallback(
    (deleted: InterestRecord) => {
      if (!channel || !isGroupOwner || !editGroupInterests) return;
      editGroupInterests(channel, interestsAfterDelete(interests, deleted));
    },
    [channel, editGroupInterests, interests, isGroupOwner],
  );

  const first = interests.slice(0, FIRST_INTERESTS);
  const rest = interests.slice(FIRST_INTERESTS);

  return (
    <ListArea testID="interests-list">
      <InitialInterstContainer isGroupOwner={isGroupOwner}>
        {isGroupOwner ? (
          <AddInterestButton
            hideLabel
            groupProfile
            length={interests.length}
            onPress={onAddInterestsPress}
          />
        ) : null}
        {first.map((interest) => (
          <AnimatedInterestButton
            key={interest.id}
            interest={interest}
            isGroupOwner={isGroupOwner}
            onDelete={onDelete}
          />
        ))}
        {rest.length > 0 ? (
          <ExpandAnimatedButton
            isGroupOwner={isGroupOwner}
            showAllInterests={showAll}
            onPress={() => setShowAll((shown) => !shown)}
          />
        ) : null}
      </InitialInterstContainer>
      {showAll ? (
        <AdditionalInterestsListContainer testID="interests-more" style={fadeStyle}>
          <AutoWrapFlatlist
            data={rest}
            keyExtractor={(interest, index) => `${interest.id}-${index}`}
            renderItem={(interest) => (
              <AnimatedInterestButton
                interest={interest}
                isGroupOwner={isGroupOwner}
                onDelete={onDelete}
              />
            )}
          />
        </AdditionalInterestsListContainer>
      ) : null}
    </ListArea>
  );
}

export const InterestsList = memo(InterestsListComponent);
