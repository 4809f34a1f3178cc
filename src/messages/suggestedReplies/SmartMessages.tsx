import { memo, useCallback, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import Animated, { LinearTransition, ZoomIn, ZoomOut } from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { CannedReplyGroup } from '../../ui/chips/replyChipTypes';
import { WaveButton } from '../../ui/buttons/WaveButton';
import { MessageType } from '../../net/wire/chatWire';
import { ChatAction } from '../../state/chat/chatActions';
import { SmartMessagesAction } from '../../state/chat/smartMessages/smartMessagesActions';
import { selectChannelSmartMessages } from '../../state/chat/smartMessages/smartMessagesSelectors';
import { selectMyUuid, selectUserRole } from '../../state/users/user/userSelectors';
import { SmartMessagesAnimatedFlatList } from '../../ui/chips/ReplyChipStrip';
import { runWithDelay } from '../../utils/delayedRun';
import { WAVE, waveMessage } from '../messageItemRules';
import { LoadingMoreChip, SkeletonChip, SmartReplyChip } from './SmartReplyChips';
import {
  composeRow,
  initialTaking,
  narrowChips,
  takeSuggestions,
  type SmartStripItem,
  type StripTaking,
} from './smartReplies';

export const LOAD_MORE_GATE_MS = 300;
const SEND_STEP_MS = 100;

export type SmartReplyPress = (data: string, type: string, ratio?: number) => void;

export interface SmartMessagesProps {
  channel: string;
  onPress?: SmartReplyPress;
  filterValue?: string;
  transparentBackgroundColor?: boolean;
}

const ROW_CONTENT = { paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' } as const;
const itemLayout = LinearTransition.springify().damping(14);

function SmartMessagesComponent({
  channel,
  onPress,
  filterValue = '',
  transparentBackgroundColor,
}: SmartMessagesProps) {
  const dispatch = useAppDispatch();
  const selectEntry = useMemo(() => selectChannelSmartMessages(channel), [channel]);
  const entry = useAppSelector(selectEntry);
  const myUuid = useAppSelector(selectMyUuid);
  const fixedWidth = useAppSelector(selectUserRole).includes('volunteer');

  const [taking, setTaking] = useState<StripTaking>(() =>
    takeSuggestions(initialTaking(channel), entry.messages),
  );
  const [seen, setSeen] = useState({ channel, messages: entry.messages });
  // A new chat or new texts are taken while drawing, so another chat's chips never show.
  if (seen.channel !== channel || seen.messages !== entry.messages) {
    setSeen({ channel, messages: entry.messages });
    setTaking((before) =>
      takeSuggestions(before.channel === channel ? before : initialTaking(channel), entry.messages),
    );
  }
  // The page asked for: which chat, and how many texts it held then.
  const [asked, setAsked] = useState<{ channel: string; held: number } | null>(null);
  // The texts after which an answer brought nothing: no more pages until they change.
  const [endOfPages, setEndOfPages] = useState<{ channel: string; messages: unknown } | null>(null);
  const isAsking = asked?.channel === channel;
  if (isAsking && !entry.isLoading) {
    setAsked(null);
    if (entry.messages.length <= asked.held) setEndOfPages({ channel, messages: entry.messages });
  }
  const isLoadingMore = isAsking && entry.isLoading;
  const hasNoMore = endOfPages?.channel === channel && endOfPages.messages === entry.messages;
  const [waveGone, setWaveGone] = useState(false);
  const lastRequest = useRef({ channel, at: 0 });

  const current = taking.channel === channel ? taking : initialTaking(channel);

  const shown = useMemo(
    () => narrowChips(current.chips, filterValue),
    [current.chips, filterValue],
  );
  const hasChips = shown.length > 0 || !current.hasTaken;
  const isAwaiting = entry.isLoading && !entry.hasMore;
  const items = useMemo(
    () =>
      composeRow({
        shown,
        hasChips,
        hasTaken: current.hasTaken,
        hasTexts: entry.messages.length > 0,
        isLoadingMore,
        isAwaiting,
      }),
    [shown, hasChips, current.hasTaken, entry.messages.length, isLoadingMore, isAwaiting],
  );

  // A short row reaches its end again each time the chip comes or goes, so an answer
  // without texts ends the asking until the chat's suggestions change.
  const onEndReached = useCallback(() => {
    if (hasNoMore) return;
    const now = Date.now();
    const last = lastRequest.current.channel === channel ? lastRequest.current.at : 0;
    if (now - last < LOAD_MORE_GATE_MS) return;
    lastRequest.current = { channel, at: now };
    setAsked({ channel, held: entry.messages.length });
    dispatch(SmartMessagesAction.loadMoreSmartMessages(channel));
  }, [channel, dispatch, entry.messages.length, hasNoMore]);

  const onChipPress = useCallback(
    (chip: CannedReplyGroup) => {
      if (!onPress) return;
      const sends = chip.messages.map(({ data, type, ratio }, position) =>
        runWithDelay(() => onPress(data, type, ratio), position * SEND_STEP_MS),
      );
      // A refused send is the composer's to report; the chip goes all the same.
      void Promise.allSettled(sends).then(() =>
        setTaking((before) => ({
          ...before,
          chips: before.chips.filter(({ id }) => id !== chip.id),
        })),
      );
    },
    [onPress],
  );

  const onWave = useCallback(() => {
    dispatch(ChatAction.publishMessage(waveMessage(myUuid), channel));
    onPress?.(WAVE, MessageType.Wave);
  }, [channel, dispatch, myUuid, onPress]);

  const onWaveGone = useCallback(() => setWaveGone(true), []);

  const renderItem: ListRenderItem<SmartStripItem> = useCallback(
    ({ item }) => {
      let body;
      if ('isWaveButton' in item) {
        if (waveGone) return null;
        body = (
          <WaveButton
            smartMessageWave
            noWaveTextFeedback
            onPress={onWave}
            onDisappeared={onWaveGone}
          />
        );
      } else if ('isSkeleton' in item) body = <SkeletonChip fixedWidth={fixedWidth} />;
      else if ('isLoadingMore' in item) body = <LoadingMoreChip fixedWidth={fixedWidth} />;
      else
        body = <SmartReplyChip chip={item.reply} fixedWidth={fixedWidth} onPress={onChipPress} />;
      return (
        <Animated.View
          entering={ZoomIn.duration(100)}
          exiting={ZoomOut.duration(100)}
          layout={itemLayout}
        >
          {body}
        </Animated.View>
      );
    },
    [fixedWidth, onChipPress, onWave, onWaveGone, waveGone],
  );

  return (
    <SmartMessagesAnimatedFlatList
      testID="smart-replies"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      transparentBackgroundColor={transparentBackgroundColor}
      contentContainerStyle={ROW_CONTENT}
      keyboardShouldPersistTaps="always"
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews
    />
  );
}

const keyOf = (item: SmartStripItem) => item.id;

export const SmartMessages = memo(SmartMessagesComponent);
