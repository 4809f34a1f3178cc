/*
 * Draws a row of pressable circles for picking a level. The parent owns the level: the row works
 * out from it which circles are lit and which one is chosen, and a press just calls changeLevel
 * with the circle's own number, so nothing moves until the parent passes a new level down. A
 * circle's own state is a progress value between 0 and 1, which drives both its bubble and its
 * title.
 */
import { memo, useEffect } from 'react';
import {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { color } from '../../ui/theme/color';
import { BUBBLE_ANIMATION_MS, LEVEL_ENTRIES, isBubbleActive } from '../knowledgeLevelRules';
import {
  KnowledgeContainer,
  KnowledgeLevelBubble,
  KnowledgeLevelContainer,
  KnowledgeLevelTitle,
  KnowledgeLevelTitleContainer,
} from './KnowledgeLevelStyles';

export interface KnowledgeLevelProps {
  title: string;
  level: number;
  active: boolean;
  /**
   * The level of the whole row, compared with this circle's own level to bold the title and set
   * aria-checked. It differs from active, which also covers lower circles: at 3, circles 1 to 3
   * are active but 3 alone is checked.
   */
  selectedLevel: number;
  changeLevel: (level: number) => void;
}

function KnowledgeLevelComponent({
  title,
  level,
  active,
  selectedLevel,
  changeLevel,
}: KnowledgeLevelProps) {
  const theme = useTheme();
  // Starting at the target value lets a circle that mounts lit appear lit at once instead of
  // growing from 0.
  const progress = useSharedValue(active ? 1 : 0);

  useEffect(() => {
    progress.set(withTiming(active ? 1 : 0, { duration: BUBBLE_ANIMATION_MS }));
  }, [active, progress]);

  // Read outside the worklet and listed as its dependency, so a theme switch rebuilds the style
  // with the new border colour.
  const border = theme.knowledgeLevelWidget.bubbleBorder;
  // The frame follows bubbleFrame, written out: the style runs on the UI thread.
  const bubbleStyle = useAnimatedStyle(() => {
    const p = progress.get();
    // Width plus both side margins stays 45: 40 + 2 × 2.5 unlit, 42.5 + 2 × 1.25 halfway, 45 + 0
    // lit. The bubble therefore grows around a fixed horizontal centre instead of sideways.
    return {
      width: 40 + 5 * p,
      marginHorizontal: 2.5 * (1 - p),
      backgroundColor: interpolateColor(p, [0, 1], [color.transparent, color.blue_transparent]),
      borderColor: interpolateColor(p, [0, 1], [border, color.blue_transparent]),
    };
  }, [border]);
  // The shift comes before the rotation in the list, so the title moves straight down; in the
  // other order it would slide along the tilted axis.
  const titleStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: 2.5 * progress.get() }, { rotate: '45deg' }],
  }));

  const selected = level === selectedLevel;
  return (
    <KnowledgeLevelContainer
      testID={`knowledge-level-${level}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={() => changeLevel(level)}
    >
      <KnowledgeLevelBubble testID={`knowledge-bubble-${level}`} style={bubbleStyle} />
      <KnowledgeLevelTitleContainer style={titleStyle}>
        <KnowledgeLevelTitle testID={`knowledge-title-${level}`} $selected={selected}>
          {title}
        </KnowledgeLevelTitle>
      </KnowledgeLevelTitleContainer>
    </KnowledgeLevelContainer>
  );
}

/**
 * Skips re-rendering when the parent renders again with the same level, provided changeLevel keeps
 * its identity. A new level reaches every circle through selectedLevel, so all of them render
 * then.
 */
export const KnowledgeLevel = memo(KnowledgeLevelComponent);

export interface LinearKnowledgeLevelDisplayProps {
  level: number;
  changeLevel: (level: number) => void;
}

/** Five bubbles, Beginner to Expert; those up to the current level are lit. */
export function LinearKnowledgeLevelDisplay({
  level,
  changeLevel,
}: LinearKnowledgeLevelDisplayProps) {
  return (
    <KnowledgeContainer
      testID="knowledge-levels"
      accessibilityRole="radiogroup"
      accessibilityLabel="Knowledge level"
    >
      {LEVEL_ENTRIES.map((entry) => (
        <KnowledgeLevel
          key={entry.level}
          title={entry.title}
          level={entry.level}
          active={isBubbleActive(entry.level, level)}
          selectedLevel={level}
          changeLevel={changeLevel}
        />
      ))}
    </KnowledgeContainer>
  );
}
