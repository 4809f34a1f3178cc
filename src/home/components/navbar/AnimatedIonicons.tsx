import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

/** An Ionicons glyph whose style, its colour among it, an animation can drive. */
export const AnimatedIonicons = Animated.createAnimatedComponent(Ionicons);

export const StyledAnimatedIonicons = memo(styled(AnimatedIonicons)``);
