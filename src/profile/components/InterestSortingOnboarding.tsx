import { memo } from 'react';
import { Keyframe } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import {
  CloseAndShapesContainer,
  CloseButton,
  EmptyBox,
  EmptyBoxContainer,
  NoInterestsImageContainer,
  SortingDescription,
  SortingOnboardingBox,
  SortingOnboardingBoxPointer,
  SortingOnboardingContainer,
  StyledIcon,
} from '../../interests/components/MyInterestsStyles';
import { AddMoreInterestsSvg } from '../../ui/icons/AddMoreInterestsSvg';
import { defaultShadows } from '../../ui/theme/shadows';

const InterestBoxes = [
  { width: 68, color: '#FF7979' },
  { width: 98, color: '#59EC56' },
  { width: 109, color: '#F2F54B' },
  { width: 68, color: '#F4AA41' },
] as const;

const BOX_WIDTH = 240;

const entering = new Keyframe({
  0: { transform: [{ translateX: -BOX_WIDTH / 2 }, { translateY: 10 }, { scale: 0 }] },
  100: { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
})
  .duration(200)
  .delay(500);

const exiting = new Keyframe({
  0: { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  100: { transform: [{ translateX: -BOX_WIDTH / 2 + 10 }, { translateY: 10 }, { scale: 0 }] },
}).duration(200);

const Box = styled(SortingOnboardingBox)``;

export interface InterestSortingOnboardingProps {
  dismiss: () => void;
}

function InterestSortingOnboardingComponent({ dismiss }: InterestSortingOnboardingProps) {
  return (
    <SortingOnboardingContainer testID="sorting-hint" entering={entering} exiting={exiting}>
      <SortingOnboardingBoxPointer />
      <Box style={defaultShadows}>
        <CloseAndShapesContainer>
          <EmptyBoxContainer>
            {InterestBoxes.map((box, index) => (
              <EmptyBox
                key={box.color}
                width={box.width}
                color={box.color}
                isLast={index === InterestBoxes.length - 1}
              />
            ))}
          </EmptyBoxContainer>
          <CloseButton testID="sorting-hint-close" onPress={dismiss}>
            <StyledIcon name="close" />
          </CloseButton>
        </CloseAndShapesContainer>
        <SortingDescription>
          Long press interests to prioritize & see more people with those interests.
        </SortingDescription>
      </Box>
    </SortingOnboardingContainer>
  );
}

/** The one-time bubble that says the order of the interests matters. */
export const InterestSortingOnboarding = memo(InterestSortingOnboardingComponent);

function NoInterestsComponent() {
  return (
    <NoInterestsImageContainer testID="no-interests">
      <AddMoreInterestsSvg songColor="#59EC56" langLeafColor="#F2F54B" spacedOut />
    </NoInterestsImageContainer>
  );
}

export const NoInterests = memo(NoInterestsComponent);
