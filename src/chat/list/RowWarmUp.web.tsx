import { memo, useEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { FlatList } from 'react-native';

import { useAppStore } from '../../core/storeHooks';
import type { ItemMessage } from '../../messages/messageItemRules';
import { rehearseInboxUpdate, rehearseLiveMessage } from '../../state/chat/liveMessageRehearsal';
import { selectToken } from '../../state/users/user/userSelectors';
import { quickUuid } from '../../utils/quickUuid';
import { MessageCell } from './MessageCell';
import { warmUpRowsOf, type RowWarmUpProps } from './rowWarmUp';

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

type Step = 'resting' | 'older' | 'newer' | 'done';
const NEXT: Record<Step, Step> = { resting: 'older', older: 'newer', newer: 'done', done: 'done' };

const keyOf = (message: ItemMessage) => message.uuid;

/**
 * Once the opened chat rests, a list in a node outside the page draws a row of
 * the day before and then, above it, someone's first message of today, and
 * goes, and the message and the inbox update after it are taken through the
 * live roads to states that are dropped (`rehearseLiveMessage`,
 * `rehearseInboxUpdate`): the first real message of a new day then finds the
 * code of its row (the sender's avatar and name), of the list taking in a row
 * and letting one go, of both streams' frames and of the reducers run once.
 * Nothing of it is seen, laid out or kept.
 */
function RowWarmUpComponent({ ready, messagesOf, chatChannel, myUuid, renderRow }: RowWarmUpProps) {
  const store = useAppStore();
  const [step, setStep] = useState<Step>('resting');
  const [rows, setRows] = useState<[ItemMessage, ItemMessage] | null>(null);
  const [host] = useState(() => document.createElement('div'));

  useEffect(() => {
    if (step === 'done' || !ready) return undefined;
    return whenIdle(() => {
      if (step === 'resting') {
        const made = warmUpRowsOf(messagesOf(), Date.now());
        if (!made) {
          setStep('done');
          return;
        }
        setRows(made);
        // Only for speed: whatever it meets, the chat goes on as before.
        try {
          const state = store.getState();
          const [row] = made;
          const sender = {
            uuid: typeof row.sender === 'string' ? row.sender : '',
            username: row.senderUsername ?? '',
          };
          const now = new Date().toISOString();
          rehearseLiveMessage(
            state.chat,
            {
              channel: chatChannel,
              token: selectToken(state),
              myUuid,
              myId: 0,
              callingChannel: '',
              isAudioEnabled: false,
              newUuid: quickUuid,
            },
            sender,
            now,
          );
          rehearseInboxUpdate(state, chatChannel, myUuid, sender, now);
        } catch {
          // Nothing of it was kept.
        }
      }
      setStep(NEXT[step]);
    });
    // The handlers and the chat's ids are the list's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, ready]);

  if (!rows || (step !== 'older' && step !== 'newer')) return null;
  const data = step === 'older' ? rows.slice(1) : rows;
  const list: ReactElement = (
    <FlatList
      data={data}
      renderItem={({ item, index }) =>
        renderRow(item, data[index + 1] ?? null, data[index - 1] ?? null)
      }
      keyExtractor={keyOf}
      inverted
      CellRendererComponent={MessageCell}
      scrollEnabled={false}
    />
  );
  return createPortal(list, host);
}

export const RowWarmUp = memo(RowWarmUpComponent);
