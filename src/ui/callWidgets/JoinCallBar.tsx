/*
 * Shows a pressable blue bar for a group call that is going on in a chat, and nothing when nobody
 * is in it. Speakers and listeners are selected from the store by channel, merged into one
 * participant list, and handed to the row of faces with its count. Joining is left to the caller's
 * callback, so the bar holds no call state of its own.
 */
import { memo, useMemo } from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import type { RootState } from '../../app/rootReducer';
import { useAppSelector } from '../../core/storeHooks';
import { getParticipantsInCall } from '../../state/chat/chatRoster';
import { makeGroupCallAudience, makeGroupCallBrodcasters } from '../../state/chat/chatSelectors';
import { Glyph } from '../buttons/Glyph';
import { LiveIndicator } from '../presence/LiveIndicator';
import { color } from '../theme/color';
import { font } from '../theme/fonts';
import { CallUsersTail } from './CallUsersTail';
import { RETURN_TO_CALL_HEIGHT, TAP_TO_JOIN } from './callWidgetRules';

export interface JoinCallBarProps {
  /** Joins the chat's running call. */
  rejoinCall: () => void;
  /**
   * Selects the chat whose speakers and listeners are read from the store.
   */
  chatChannel: string;
}

/**
 * Pressable has to be wrapped before Reanimated can run the entering and exiting fades on it.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const BarContent = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const CallIconWrapper = styled.View`
  right: 7px;
`;

const TapToJoinText = styled.Text`
  font-family: ${font.medium};
  font-style: italic;
  font-size: 15px;
  color: ${color.white};
`;

// The italic label leans past its own box: the dot keeps its distance.
const LiveDotHolder = styled.View`
  margin-left: 8px;
`;

/**
 * The height is fixed, so the content has to fit in it: faces of 18 with a ring of 2 come to 22.
 */
const barStyle = (background: string): ViewStyle => ({
  width: '100%',
  height: RETURN_TO_CALL_HEIGHT,
  backgroundColor: background,
  alignItems: 'center',
  justifyContent: 'center',
});

function JoinCallBarComponent({ rejoinCall, chatChannel }: JoinCallBarProps) {
  const theme = useTheme();
  // Each mounted bar makes its own pair of selectors once. Without useMemo every render would
  // build new ones, and anything a selector remembers between calls would be lost.
  const selectAudience = useMemo(() => makeGroupCallAudience(), []);
  const selectBroadcasters = useMemo(() => makeGroupCallBrodcasters(), []);
  const audience = useAppSelector((state: RootState) => selectAudience(state, chatChannel));
  const broadcasters = useAppSelector((state: RootState) => selectBroadcasters(state, chatChannel));
  // The merged list keeps its identity until one of the two inputs changes.
  const participants = useMemo(
    () => getParticipantsInCall({ audience, broadcasters }),
    [audience, broadcasters],
  );
  const style = useMemo(() => barStyle(theme.mainBlue), [theme.mainBlue]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. Leaving the tree here is also what starts the exiting fade.
  if (participants.length === 0) return null;

  // The faces' ring and background use the same mainBlue as the bar, so the ring reads as a gap
  // between overlapping faces. The arrow around rejoinCall drops the press event. The spoken label
  // is given separately from the visible text, which carries leading spaces.
  return (
    <AnimatedPressable
      testID="join-call-bar"
      accessibilityRole="button"
      accessibilityLabel="Tap to join"
      entering={FadeIn}
      exiting={FadeOut}
      onPress={() => rejoinCall()}
      style={style}
    >
      <BarContent>
        <CallIconWrapper>
          <Glyph name="call" size={14} color={color.white} />
        </CallIconWrapper>
        <CallUsersTail
          participants={participants}
          avatarCountToShow={3}
          showUsersCount
          size={18}
          textColor="white"
          textSize={15}
          avatarBgColorCode="mainBlue"
          showRing
          ringColorCode="mainBlue"
          ringSize={2}
        />
        <TapToJoinText>{TAP_TO_JOIN}</TapToJoinText>
        <LiveDotHolder testID="join-call-live-dot">
          <LiveIndicator color={color.white} size={15} />
        </LiveDotHolder>
      </BarContent>
    </AnimatedPressable>
  );
}

/** The invitation into a group call that is running without the user. */
export const JoinCallBar = memo(JoinCallBarComponent);
