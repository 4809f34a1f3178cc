import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import { searchParticipants } from '../../net/groupsApi';
import type { UserAvatar, WireUser } from '../../net/wire/userWire';
import { selectScreenOrientation } from '../../state/app/appSelectors';
import { selectOpenChatChannel } from '../../state/chat/chatSelectors';
import { selectToken } from '../../state/users/user/userSelectors';
import { Avatar } from '../../ui/avatar/Avatar';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { AVATAR_SIZE_SML } from '../../ui/theme/layout';
import { defaultShadows } from '../../ui/theme/shadows';
import { MENTION_EVERYONE_ID } from '../../utils/constants';
import { isPlainRecord } from '../../utils/unknownInput';

export interface MentionEntry {
  id: string;
  name: string;
  avatar?: UserAvatar;
  theme_color?: string;
}

export const EVERYONE_ENTRY: MentionEntry = { id: MENTION_EVERYONE_ID, name: 'Everyone' };

const avatarOf = (avatar: unknown): UserAvatar | undefined =>
  isPlainRecord(avatar) && typeof avatar.url === 'string' ? { url: avatar.url } : undefined;

/** The matching members, then "Everyone", each id once. */
export function mentionEntries(users: readonly WireUser[]): MentionEntry[] {
  const seen = new Set<string>();
  const entries: MentionEntry[] = [];
  const candidates: MentionEntry[] = [
    ...users.map((user) => ({
      id: String(user.uuid ?? ''),
      name: String(user.username ?? ''),
      avatar: avatarOf(user.avatar),
      theme_color: typeof user.theme_color === 'string' ? user.theme_color : undefined,
    })),
    EVERYONE_ENTRY,
  ];
  for (const entry of candidates) {
    if (!entry.id || seen.has(entry.id)) continue;
    seen.add(entry.id);
    entries.push(entry);
  }
  return entries;
}

const SearcherWrapper = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 40px;
  max-height: 200px;
  border-radius: 15px;
  overflow: hidden;
  background-color: ${(p) => p.theme.main.chatBox};
`;

const SuggestionRow = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 8px 12px;
`;

const SuggestionName = styled(CenteredText)<{ $color: string }>`
  margin-left: 10px;
  font-family: ${font.semiBold};
  font-size: 18px;
  color: ${(p) => p.$color};
`;

export interface RenderSuggestionsProps {
  keyword: string;
  onSuggestionPress: (entry: MentionEntry) => void;
}

function RenderSuggestionsComponent({ keyword, onSuggestionPress }: RenderSuggestionsProps) {
  const theme = useTheme();
  const { http } = useAppServices();
  const token = useAppSelector(selectToken);
  const channel = useAppSelector(selectOpenChatChannel);
  const orientation = useAppSelector(selectScreenOrientation);
  const [entries, setEntries] = useState<MentionEntry[]>([EVERYONE_ENTRY]);

  useEffect(() => {
    if (!keyword || !channel) return undefined;
    // A failed search leaves the entries as they were.
    const search = searchParticipants(http, token ?? '', channel, keyword).subscribe({
      next: (users) => setEntries(mentionEntries(Array.isArray(users) ? users : [])),
      error: () => undefined,
    });
    return () => search.unsubscribe();
  }, [http, token, channel, keyword]);

  if (!keyword) return null;
  return (
    <SearcherWrapper testID="mention-suggestions" style={defaultShadows}>
      <FlatList
        key={String(orientation)}
        data={entries}
        keyExtractor={(entry) => entry.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`mention-suggestion-${item.id}`}
            onPress={() => onSuggestionPress(item)}
            style={({ pressed }) => (pressed ? { backgroundColor: theme.buttonOnPress } : null)}
          >
            <SuggestionRow>
              <Avatar height={AVATAR_SIZE_SML} userAvatar={item.avatar} />
              <SuggestionName numberOfLines={1} $color={item.theme_color || theme.main.text}>
                {item.name}
              </SuggestionName>
            </SuggestionRow>
          </Pressable>
        )}
      />
    </SearcherWrapper>
  );
}

/** The mention suggestions for a typed keyword: the chat's matching members and "Everyone". */
export const RenderSuggestions = memo(RenderSuggestionsComponent);
