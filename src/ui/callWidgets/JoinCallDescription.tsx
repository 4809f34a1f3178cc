/*
 * Draws the live mark with a short text beside it, chosen by whether the call is a group call.
 */
import { memo } from 'react';

import { LiveIndicator } from '../presence/LiveIndicator';
import {
  JoinCallDescriptionContainer,
  JoinCallDescriptionText,
  LiveIconContainer,
} from './callWidgetParts';
import { joinCallDescriptionText } from './callWidgetRules';

export interface JoinCallDescriptionProps {
  isGroup: boolean;
}

function JoinCallDescriptionComponent({ isGroup }: JoinCallDescriptionProps) {
  // The text element is rendered for a group too, with nothing in it, so its side margins still
  // separate the live mark from whatever follows.
  return (
    <JoinCallDescriptionContainer testID="join-call-description">
      <LiveIconContainer>
        <LiveIndicator size={16} />
      </LiveIconContainer>
      <JoinCallDescriptionText testID="join-call-description-text">
        {joinCallDescriptionText(isGroup)}
      </JoinCallDescriptionText>
    </JoinCallDescriptionContainer>
  );
}

/** The live mark, and for someone seeking a one-to-one call, what they are after. */
export const JoinCallDescription = memo(JoinCallDescriptionComponent);
