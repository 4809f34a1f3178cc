import { memo, useMemo } from 'react';
import { styled, useTheme } from 'styled-components/native';

import { MaterialCommunityIcons } from './iconSets';
import { Glyph } from '../buttons/Glyph';

const ContentIconBox = styled.View`
  width: 70px;
  height: 73px;
`;

const BubblePlace = styled.View`
  position: absolute;
  top: 0;
  left: 23px;
`;

const MicPlace = styled.View`
  position: absolute;
  top: 20px;
  left: 0;
`;

const ImagePlace = styled.View`
  position: absolute;
  top: 29px;
  right: 0;
`;

function ContentIconComponent() {
  const color = useTheme().main.text;
  // The same element while the colour holds, so a theme change elsewhere draws nothing here.
  return useMemo(
    () => (
      <ContentIconBox testID="content-icon">
        <BubblePlace testID="content-icon-bubble">
          <Glyph name="chatbubble-ellipses" size={33} color={color} />
        </BubblePlace>
        <MicPlace testID="content-icon-mic">
          <Glyph name="mic" size={30} color={color} />
        </MicPlace>
        <ImagePlace testID="content-icon-image">
          <Glyph name="image" size={45} color={color} />
        </ImagePlace>
      </ContentIconBox>
    ),
    [color],
  );
}

/** Chat, voice and picture together: what a blocked or signed-out user cannot send. */
export const ContentIcon = memo(ContentIconComponent);

function InviteIconComponent() {
  const color = useTheme().main.text;
  return useMemo(
    () => (
      <MaterialCommunityIcons
        testID="invite-icon"
        name="account-multiple-plus"
        size={50}
        color={color}
      />
    ),
    [color],
  );
}

/** The add-group mark of the invite refusals. */
export const InviteIcon = memo(InviteIconComponent);
