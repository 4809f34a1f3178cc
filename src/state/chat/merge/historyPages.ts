import { keepSameList, newestFirst, sortDateAscAndUniqByUuid, uniqTexts } from '../chatOrder';
import type { ChannelMap, ChatState, HistoryPage } from '../chatTypes';
import { emptyChannel, keepLiveNewest, keepSeenBy, pageParts } from './mergeShared';

/** An older page goes into the history; its mentions count unless already read. */
export function updateChannelHistory(page: HistoryPage, state: ChatState): ChannelMap {
  const { messages, mentions } = pageParts(page);
  const pagesLeft = page.pagesLeft ?? 0;
  const held = state.channels.get(page.chatChannel);
  if (!held) {
    return state.channels.set(
      page.chatChannel,
      emptyChannel({
        actualPage: 1,
        recycleMessages: sortDateAscAndUniqByUuid(messages),
        unreadMentions: mentions,
        pagesLeft,
        seen_by: page.seen_by ?? null,
      }),
    );
  }
  const read = new Set(held.readMentions);
  return state.channels.set(
    page.chatChannel,
    keepLiveNewest(
      {
        ...held,
        actualPage: held.actualPage + 1,
        recycleMessages: newestFirst([messages, held.recycleMessages], { unique: true }),
        pagesLeft,
        unreadMentions: keepSameList(
          held.unreadMentions,
          uniqTexts([...mentions.filter((uuid) => !read.has(uuid)), ...held.unreadMentions]),
        ),
        seen_by: page.seen_by ? keepSeenBy(held.seen_by, page.seen_by) : held.seen_by,
      },
      messages,
    ),
  );
}
