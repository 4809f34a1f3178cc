import type { TypingUser } from '../../state/chat/chatTypes';

export const MAX_TYPING_AVATARS = 3;

/** The first typers by sender, most recent first; a fourth adds no face. */
export function typingFaces(typingUsers: readonly TypingUser[]): TypingUser[] {
  const seen = new Set<string>();
  const faces: TypingUser[] = [];
  for (const user of typingUsers) {
    if (seen.has(user.sender)) continue;
    seen.add(user.sender);
    faces.push(user);
    if (faces.length === MAX_TYPING_AVATARS) break;
  }
  return faces;
}

/** A picture record from the forms a typing notice carries. */
export function typingAvatarOf(avatar: TypingUser['avatar']): { url?: string | null } | null {
  if (typeof avatar === 'string') return { url: avatar };
  return avatar ?? null;
}
