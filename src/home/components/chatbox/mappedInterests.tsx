import type { ReactElement } from 'react';
import { View } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { InterestButton } from '../../../interests/components/InterestButton';
import { InterestLocation, type InterestRecord } from '../../../state/users/interest/interestTypes';
import { cardInterests } from '../../chatboxRules';
import { listLayoutAnimation } from '../../../ui/theme/listAnimations';

const CHIP_ENTERING = listLayoutAnimation(ZoomIn.duration(100));
const CHIP_EXITING = listLayoutAnimation(ZoomOut.duration(100));
const NO_MARGINS = { marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 };
const ICON_RADIUS = 8;

/** The entry's interests as chips that only show; the card itself takes the press. */
export const mappedInterests = (
  interests: readonly InterestRecord[] | null | undefined,
): ReactElement[] =>
  cardInterests(interests).map((interest) => {
    const key = interest.id ?? interest.name;
    const chip = (
      <InterestButton
        interest={interest}
        interestLocation={InterestLocation.Chatbox}
        disabled
        wrapperStyle={NO_MARGINS}
        useSemiBoldFont
        customIconRadius={ICON_RADIUS}
      />
    );
    // Where chips come without animations (the web build) the animated frame only costs
    // each card's mount, a few chips a card, while the feed scrolls.
    return CHIP_ENTERING ? (
      <Animated.View key={key} entering={CHIP_ENTERING} exiting={CHIP_EXITING}>
        {chip}
      </Animated.View>
    ) : (
      <View key={key}>{chip}</View>
    );
  });
