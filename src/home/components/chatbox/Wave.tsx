import { memo } from 'react';

import type { Suggestion } from '../../../state/users/usersList/usersListTypes';
import { UnifiedWaveReplies } from '../CannedReplies';
import { WaveSuggestionContainer } from '../chatboxParts';

export interface WaveProps {
  user: Suggestion;
}

/** The wave and the canned replies, for a person nobody has written to yet. */
function WaveView({ user }: WaveProps) {
  return (
    <WaveSuggestionContainer testID="chatbox-wave">
      <UnifiedWaveReplies user={user} transparentBackgroundColor />
    </WaveSuggestionContainer>
  );
}

export const Wave = memo(WaveView);
