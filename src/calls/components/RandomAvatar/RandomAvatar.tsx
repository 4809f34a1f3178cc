import { memo, useEffect, useMemo, useRef, useState } from 'react';
import Animated, { SlideInLeft, SlideOutRight } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { useAppServices } from '../../../core/appServices';
import { useAppSelector } from '../../../core/storeHooks';
import { CachedImage } from '../../../platform/CachedImage';
import { requestDefaultAvatars } from '../../../net/quickCallApi';
import { selectToken } from '../../../state/users/user/userSelectors';
import {
  AVATAR_CYCLE_MS,
  AVATAR_SIDE,
  AVATAR_SLIDE_MS,
  avatarTick,
  FIRST_CYCLE_POSITION,
} from '../../searchingConversationRules';

const NO_AVATARS: readonly string[] = [];

const AvatarStage = styled.View`
  width: ${AVATAR_SIDE}px;
  height: ${AVATAR_SIDE}px;
  align-self: center;
`;

// Absolute, so the leaving avatar and the arriving one overlap while they slide.
const AvatarSlide = styled(Animated.View)`
  position: absolute;
  top: 0;
  left: 0;
  width: ${AVATAR_SIDE}px;
  height: ${AVATAR_SIDE}px;
`;

const AvatarImage = styled(CachedImage)`
  width: ${AVATAR_SIDE}px;
  height: ${AVATAR_SIDE}px;
`;

const entering = SlideInLeft.duration(AVATAR_SLIDE_MS);
const exiting = SlideOutRight.duration(AVATAR_SLIDE_MS);

function RandomAvatarComponent() {
  const token = useAppSelector(selectToken);
  const { http, platform } = useAppServices();
  const { imagePrefetch } = platform;
  const [avatars, setAvatars] = useState(NO_AVATARS);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const position = useRef(FIRST_CYCLE_POSITION);

  useEffect(() => {
    let live = true;
    requestDefaultAvatars(http, token).then(
      (list) => {
        if (!live) return;
        void imagePrefetch.prefetch(list);
        setAvatars(list);
        setShown(list[0]);
      },
      // Without avatars the area simply stays empty until the next token.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [http, token, imagePrefetch]);

  useEffect(() => {
    if (avatars.length === 0) return undefined;
    const timer = setInterval(() => {
      const tick = avatarTick(avatars, position.current);
      position.current = tick.position;
      setShown(tick.shown);
    }, AVATAR_CYCLE_MS);
    return () => clearInterval(timer);
  }, [avatars]);

  const source = useMemo(() => (shown ? { uri: shown } : null), [shown]);
  if (!source) return null;
  return (
    <AvatarStage testID="random-avatar-stage">
      <AvatarSlide key={source.uri} entering={entering} exiting={exiting}>
        <AvatarImage source={source} testID="random-avatar" />
      </AvatarSlide>
    </AvatarStage>
  );
}

/** A default avatar after another, while the search for a partner runs. */
export const RandomAvatar = memo(RandomAvatarComponent);
