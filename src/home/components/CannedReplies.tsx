/*
 * Draws a scrolling row with a wave button and reply chips for one suggested person, and folds
 * away once the replies run out. A press is first judged against the send limit; if it passes,
 * `send` publishes each message and refreshes the conversation's inbox row when there is one.
 * Chips come either from the strip's held list, which shrinks as chips are used, or from the
 * volunteers list when a volunteer's filter matches there. Drawing uses selected store values,
 * while presses and timers read the store afresh, since they may run long after the last draw.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import Animated, {
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppDispatch, useAppSelector, useAppStore } from '../../core/storeHooks';
import { MessageType } from '../../net/wire/chatWire';
import { AppAction } from '../../state/app/appActions';
import { selectWaveCount } from '../../state/app/appSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import { createChatChannelId } from '../../state/chat/chatChannelIds';
import {
  selectMyAvatar,
  selectMyThemeColor,
  selectMyUsername,
  selectMyUuid,
  selectUserRole,
} from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import { makeUsersChatListById } from '../../state/users/usersList/usersListSelectors';
import type { Suggestion } from '../../state/users/usersList/usersListTypes';
import { ReplyChipRow } from '../../ui/chips/ReplyChipStrip';
import { listLayoutAnimation } from '../../ui/theme/listAnimations';
import { quickUuid } from '../../utils/quickUuid';
import { WAVE, wavePayload } from '../../messages/messageItemRules';
import { marketerReplies, usersReplies, volunteerCommonReplies } from '../cannedReplyContent';
import {
  CANNED_REMOVE_MS,
  cannedSendDelays,
  captionOf,
  isCountedSend,
  isVolunteer,
  numberReplies,
  sentKey,
  shownCannedReplies,
  summaryAfterSend,
  withoutReply,
  type CannedReplySource,
} from '../cannedReplyRules';
import type { CannedReplyGroup } from '../../ui/chips/replyChipTypes';
import { waveLimitVerdict } from '../../messages/waveLimit';
import { SentText, SuggestItemContainer, SuggestItemMessage } from '../../ui/chips/replyChipParts';
import { checkWaveLimit } from '../../messages/components/useWaveButton';
import { WaveButton } from '../../ui/buttons/WaveButton';
import { UNLAYERED_SCROLL } from './unlayeredScroll';
import { WaveGradientContainer } from './WaveGradientContainer';

export const STRIP_HEIGHT = 55;
const COLLAPSE_MS = 200;
/**
 * Hold and fade add up: a label that stays mounted reaches opacity 0 after 2300 ms.
 */
const SENT_HOLD_MS = 2000;
const SENT_FADE_MS = 300;
const HALO_SIZE = 70;

/**
 * Built once at load, so all strips share one list and it can't cause `shown` to be recomputed.
 */
const VOLUNTEER_REPLIES = numberReplies(volunteerCommonReplies);

/**
 * These animation settings live outside the components, so chips get the same objects on each
 * draw.
 */
const itemLayout = listLayoutAnimation(LinearTransition.springify().damping(14));
const CHIP_ENTERING = listLayoutAnimation(ZoomIn.duration(100));
const CHIP_EXITING = listLayoutAnimation(ZoomOut.duration(100));
const ROW_CONTENT = { alignItems: 'center', gap: 10 } as const;
// The strip takes the row's width and scrolls inside it; a browser would otherwise let it
// grow to all its chips, past the card's clipped edge, where none can be scrolled to.
const STRIP_FILL = { flex: 1, minWidth: 0 } as const;

/**
 * `source` travels with each chip because it decides both the chip's key and whether a press
 * removes it from the held list.
 */
type StripItem =
  | { kind: 'wave'; key: string }
  | { kind: 'chip'; key: string; chip: CannedReplyGroup; source: CannedReplySource };

const WAVE_ITEM: StripItem = { kind: 'wave', key: 'wave-button' };

export interface UnifiedWaveRepliesProps {
  user: Suggestion;
  filterValue?: string;
  transparentBackgroundColor?: boolean;
}

/**
 * Starts its fade on mount. A held chip is removed after CANNED_REMOVE_MS, before the hold ends,
 * so the fade is seen only on chips from the volunteers list.
 */
function SentLabelComponent({ id }: { id: number }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.set(withDelay(SENT_HOLD_MS, withTiming(0, { duration: SENT_FADE_MS })));
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={style} testID={`canned-reply-sent-${id}`}>
      <SentText>Sent</SentText>
    </Animated.View>
  );
}
const SentLabel = memo(SentLabelComponent);

interface CannedChipProps {
  chip: CannedReplyGroup;
  fixedWidth: boolean;
  onPress: (chip: CannedReplyGroup) => void;
}

function CannedChipComponent({ chip, fixedWidth, onPress }: CannedChipProps) {
  const caption = captionOf(chip);
  return (
    <TouchableOpacity
      testID={`canned-reply-${chip.id}`}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => onPress(chip)}
    >
      <SuggestItemContainer
        testID="chip-box"
        fixedWidth={fixedWidth}
        entering={CHIP_ENTERING}
        exiting={CHIP_EXITING}
        layout={itemLayout}
      >
        <SuggestItemMessage numberOfLines={1} ellipsizeMode="tail">
          {caption}
        </SuggestItemMessage>
      </SuggestItemContainer>
    </TouchableOpacity>
  );
}
const CannedChip = memo(CannedChipComponent);

/** A wave and one-tap replies that start a conversation with a suggested person from the feed. */
function UnifiedWaveRepliesComponent({
  user,
  filterValue = '',
  transparentBackgroundColor = false,
}: UnifiedWaveRepliesProps) {
  const dispatch = useAppDispatch();
  // Gives callbacks the current state without subscribing the strip to it.
  const store = useAppStore();
  const roles = useAppSelector(selectUserRole);
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  const volunteer = isVolunteer(roles);
  const wavedCount = useAppSelector(selectWaveCount);
  const channel = createChatChannelId(myUuid, user.uuid);
  // One selector per mounted strip, kept across draws so that `send` keeps its identity.
  const selectRow = useMemo(() => makeUsersChatListById(), []);

  // Chosen once: a role that changes later changes the search and the width, not this list.
  const [held, setHeld] = useState<readonly CannedReplyGroup[]>(() =>
    volunteer ? marketerReplies : usersReplies,
  );
  // Keys combine source and id, so equal ids in the two lists don't mark each other as sent. Keys
  // are only added, which is why a volunteer's chip stays "Sent" while the strip is mounted.
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  // Nothing sets this back to true: a folded strip stays away until it is mounted again.
  const [showing, setShowing] = useState(true);
  const heightOffset = useSharedValue(STRIP_HEIGHT);

  // A volunteer typing "CHESS" gets matches from the volunteers list; with "zebra", which matches
  // nothing, the held list is shown whole.
  const shown = useMemo(
    () =>
      shownCannedReplies({
        held,
        filterValue,
        volunteer,
        volunteerReplies: VOLUNTEER_REPLIES,
      }),
    [held, filterValue, volunteer],
  );

  // Judged when drawing, and passing time alone causes no redraw, so this can be out of date by
  // the time of a press. Both press handlers therefore check again.
  const verdict = waveLimitVerdict(wavedCount);
  // The quiet check clears a spent count that has run out, after the draw rather than in it.
  useEffect(() => {
    if (verdict === 'reset') dispatch(AppAction.restWaveCount());
  }, [dispatch, verdict]);

  // A filter without a match falls back to the held list, so typing does not fold the strip; using
  // up the held chips does.
  const isEmpty = shown.chips.length === 0;
  useEffect(() => {
    if (!isEmpty) return;
    // The completion callback runs on the UI thread, so the React state change has to be scheduled
    // back to the JS thread.
    heightOffset.set(
      withTiming(0, { duration: COLLAPSE_MS }, () => scheduleOnRN(setShowing, false)),
    );
  }, [heightOffset, isEmpty]);

  // Counts, publishes, then updates the inbox, in that order. It performs no limit check itself;
  // callers must have passed one.
  const send = useCallback(
    (data: string, type: string, ratio?: number) => {
      if (isCountedSend(type)) dispatch(AppAction.addWaveCount());
      dispatch(
        ChatAction.publishMessage(
          wavePayload(myUuid, { data, messageType: type, replyTo: {}, ratio }),
          channel,
        ),
      );
      // Read at send time because this can run from a timer, even after the strip has unmounted.
      const state = store.getState();
      const row = selectRow(state, channel);
      // Without an inbox row for this channel there is no summary to update; the message has
      // already been published.
      if (!row) return;
      const avatarUrl = selectMyAvatar(state)?.url ?? '';
      const me = {
        uuid: myUuid,
        username: selectMyUsername(state) ?? '',
        avatarUrl,
        themeColor: selectMyThemeColor(state) ?? '',
      };
      dispatch(
        UsersListAction.getLatestPartnerSuccess({
          chat: summaryAfterSend(row, { data, type }, me, { now: Date.now(), uuid: quickUuid() }),
        }),
      );
    },
    [channel, dispatch, myUuid, selectRow, store],
  );

  // The check uses the live count, not the drawn one, and a refusal ends here with nothing sent.
  const onWave = useCallback(() => {
    if (checkWaveLimit(store.getState().app.wavedCount, dispatch)) send(WAVE, MessageType.Wave);
  }, [dispatch, send, store]);

  const onChipPress = useCallback(
    (chip: CannedReplyGroup, source: CannedReplySource) => {
      // One check covers the whole chip, so a chip of five messages is not stopped halfway when
      // its own texts reach the limit.
      const passed = checkWaveLimit(store.getState().app.wavedCount, dispatch, {
        wording: 'smartReplies',
      });
      if (!passed) return;
      // A new Set is needed, since React would skip the redraw if the same one were returned.
      setSent((before) => new Set(before).add(sentKey(source, chip.id)));
      // Not cleared on unmount: what was pressed goes out.
      cannedSendDelays(chip).forEach((delay, position) => {
        // One timer per message: a chip of five goes out at 0, 100, 200, 300 and 400 ms.
        setTimeout(() => {
          // The press decided for the whole chip; this only clears a count that has run out.
          if (waveLimitVerdict(store.getState().app.wavedCount) === 'reset') {
            dispatch(AppAction.restWaveCount());
          }
          // The index pairs delays with messages, so `cannedSendDelays` must return no more delays
          // than the chip has messages.
          const { data, type, ratio } = chip.messages[position];
          send(data, type, ratio);
        }, delay);
      });
      if (source === 'held') {
        // Works on the latest list, so two chips pressed within the delay each remove just
        // themselves.
        setTimeout(() => setHeld((before) => withoutReply(before, chip.id)), CANNED_REMOVE_MS);
      }
    },
    [dispatch, send, store],
  );

  // The wave comes first and doesn't depend on the filter. A chip keeps its key when it turns into
  // "Sent", so the label takes over the same place in the row.
  const items = useMemo(
    (): StripItem[] => [
      WAVE_ITEM,
      ...shown.chips.map((chip): StripItem => ({
        kind: 'chip',
        key: sentKey(shown.source, chip.id),
        chip,
        source: shown.source,
      })),
    ],
    [shown],
  );

  const renderItem = useCallback(
    (item: StripItem) => {
      if (item.kind === 'wave') {
        // The button still reports presses while disabled, because the limit may have run out
        // since the last draw; `onWave` then decides.
        return (
          <WaveGradientContainer size={HALO_SIZE}>
            <WaveButton fireOnPressOnDisabled disable={verdict === 'refuse'} onPress={onWave} />
          </WaveGradientContainer>
        );
      }
      if (sent.has(item.key)) return <SentLabel id={item.chip.id} />;
      return (
        <CannedChip
          chip={item.chip}
          fixedWidth={volunteer}
          onPress={(chip) => onChipPress(chip, item.source)}
        />
      );
    },
    [onChipPress, onWave, sent, verdict, volunteer],
  );

  // Clips the chips while the height shrinks from 55 to 0.
  const heightStyle = useAnimatedStyle(() => ({
    height: heightOffset.get(),
    overflow: 'hidden',
  }));

  // Placed after all the hooks, which must run in the same order on each draw.
  if (!showing) return null;
  return (
    <Animated.View style={[STRIP_FILL, heightStyle]} testID="canned-replies">
      <ReplyChipRow
        data={items}
        style={UNLAYERED_SCROLL}
        keyExtractor={keyOf}
        renderItem={renderItem}
        transparentBackgroundColor={transparentBackgroundColor}
        contentContainerStyle={ROW_CONTENT}
        keyboardShouldPersistTaps="handled"
      />
    </Animated.View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component draws, after the module has loaded.
 */
const keyOf = (item: StripItem) => item.key;

export const UnifiedWaveReplies = memo(UnifiedWaveRepliesComponent);
