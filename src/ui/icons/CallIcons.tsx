/*
 * Icons for a call screen, drawn as SVG from a colour and a height, each in a square whose width
 * equals its height. The microphone, speaker and camera come in on and off forms that share their
 * path constants, the off form adding a diagonal strike. The handset at the end is different: it
 * fades its fill between two colours through a Reanimated shared value whenever its active flag
 * changes.
 */
import { memo, useEffect } from 'react';
import Animated, {
  interpolateColor,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface CallSvgProps {
  color?: string;
  height?: number;
}

/**
 * Side of the square view box that the microphone, speaker and camera paths are written for; their
 * coordinates and the stroke width scale with it.
 */
const WIDE = 512;
/**
 * Given in view box units: at the default height of 25 the line is 32 × 25 / 512, about 1.6 wide.
 * The const assertion keeps 'round' a literal type, which the spread into Path needs.
 */
const STRIKE = { strokeWidth: 32, strokeLinecap: 'round' as const };
const STRIKE_PATH = 'M64 64 L448 448';

const MIC_CAPSULE = 'M256 48a80 80 0 0 0-80 80v128a80 80 0 0 0 160 0V128a80 80 0 0 0-80-80z';
/**
 * Three open strokes: the cradle under the capsule, the stem and the foot. They are drawn with no
 * fill, as a filled cradle would become a solid half disc.
 */
const MIC_STAND = 'M128 240v16a128 128 0 0 0 256 0v-16M256 384v80M176 464h160';
const SPEAKER_BODY = 'M96 192h80l112-96v320l-112-96H96z';
const SPEAKER_WAVES =
  'M336 200a80 80 0 0 1 0 112M376 160a136 136 0 0 1 0 192M416 120a192 192 0 0 1 0 272';
/**
 * Spans x 32 to 352, which leaves a gap of 16 before the lens begins at 368.
 */
const CAMERA_BODY =
  'M64 160h256a32 32 0 0 1 32 32v128a32 32 0 0 1-32 32H64a32 32 0 0 1-32-32V192a32 32 0 0 1 32-32z';
const CAMERA_LENS = 'M368 232l112-64v176l-112-64z';

function MicSvgComponent({ color = 'black', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${WIDE} ${WIDE}`} testID="mic-svg">
      <Path d={MIC_CAPSULE} fill={color} />
      <Path d={MIC_STAND} fill="none" stroke={color} {...STRIKE} />
    </Svg>
  );
}

/**
 * The strike shares the icon's colour, so it blends into the filled capsule and stands out only
 * beyond its edges.
 */
function MicOffSvgComponent({ color = 'black', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${WIDE} ${WIDE}`} testID="mic-off-svg">
      <Path d={MIC_CAPSULE} fill={color} />
      <Path d={MIC_STAND} fill="none" stroke={color} {...STRIKE} />
      <Path d={STRIKE_PATH} stroke={color} {...STRIKE} />
    </Svg>
  );
}

function SpeakerSvgComponent({ color = 'black', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${WIDE} ${WIDE}`} testID="speaker-svg">
      <Path d={SPEAKER_BODY} fill={color} />
      <Path d={SPEAKER_WAVES} fill="none" stroke={color} {...STRIKE} />
    </Svg>
  );
}

/**
 * The waves stay under the strike, so the off form differs from the on form by that one line.
 */
function SpeakerOffSvgComponent({ color = 'black', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${WIDE} ${WIDE}`} testID="speaker-off-svg">
      <Path d={SPEAKER_BODY} fill={color} />
      <Path d={SPEAKER_WAVES} fill="none" stroke={color} {...STRIKE} />
      <Path d={STRIKE_PATH} stroke={color} {...STRIKE} />
    </Svg>
  );
}

/**
 * Body and lens are both closed shapes, so they are filled and need no stroke.
 */
function VideoSvgComponent({ color = 'black', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${WIDE} ${WIDE}`} testID="video-svg">
      <Path d={CAMERA_BODY} fill={color} />
      <Path d={CAMERA_LENS} fill={color} />
    </Svg>
  );
}

function VideoOffSvgComponent({ color = 'black', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox={`0 0 ${WIDE} ${WIDE}`} testID="video-off-svg">
      <Path d={CAMERA_BODY} fill={color} />
      <Path d={CAMERA_LENS} fill={color} />
      <Path d={STRIKE_PATH} stroke={color} {...STRIKE} />
    </Svg>
  );
}

/**
 * Coordinates here belong to a 22-unit box, so the shared 512-unit strokes would not fit.
 */
function HandSvgComponent({ color = '#3F9AF7', height = 25 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 22 22" testID="hand-svg">
      <Path
        d="M7 10V4.5a1.25 1.25 0 0 1 2.5 0V9.5V3a1.25 1.25 0 0 1 2.5 0v6.5V4a1.25 1.25 0 0 1 2.5 0v6V6.5a1.25 1.25 0 0 1 2.5 0V13a7 7 0 0 1-7 7h-.5a6 6 0 0 1-5-2.7L2.3 13a1.3 1.3 0 0 1 2-1.6L7 13.5z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Head and shoulders are filled, while the two sound arcs are stroked only; a fill would close
 * them into slivers.
 */
function SpeakingSvgComponent({ color = '#3F9AF7', height = 15 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 15 15" testID="speaking-svg">
      <Circle cx={5} cy={5} r={2.6} fill={color} />
      <Path d="M1 13.5a4 4 0 0 1 8 0z" fill={color} />
      <Path
        d="M10.5 3.2a3 3 0 0 1 0 3.6M12.3 1.6a5.4 5.4 0 0 1 0 6.8"
        fill="none"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The stand consists of straight lines, which enclose no area, so its path can go without a fill
 * setting.
 */
function SharedScreenSvgComponent({ color = 'black', height = 16 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" testID="shared-screen-svg">
      <Rect x={2} y={4} width={20} height={13} rx={2} fill={color} />
      <Path d="M8 21h8M12 17v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * An outlined screen with an upward arrow inside. The arrow head is an open bend from (9, 10.5)
 * over (12, 7.5) to (15, 10.5), and without fill none it would be painted as a triangle.
 */
function SharedScreenWithStrokeSvgComponent({ color = 'black', height = 16 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" testID="shared-screen-stroke-svg">
      <Rect x={2} y={4} width={20} height={13} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M8 21h8M12 17v4M12 14V8M9 10.5 12 7.5l3 3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The tail is part of the same outline: from (9, 18) it runs down to (4, 22) and back up to (4,
 * 18).
 */
function ChatSvgComponent({ color = 'black', height = 24 }: CallSvgProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" testID="chat-svg">
      <Path
        d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Both props are plain strings and numbers, so memo's shallow comparison skips a redraw when a
 * parent renders with the same values.
 */
export const MicSvg = memo(MicSvgComponent);
export const MicOffSvg = memo(MicOffSvgComponent);
export const SpeakerSvg = memo(SpeakerSvgComponent);
export const SpeakerOffSvg = memo(SpeakerOffSvgComponent);
export const VideoSvg = memo(VideoSvgComponent);
export const VideoOffSvg = memo(VideoOffSvgComponent);
export const HandSvg = memo(HandSvgComponent);
export const SpeakingSvg = memo(SpeakingSvgComponent);
export const SharedScreenSvg = memo(SharedScreenSvgComponent);
export const SharedScreenWithStrokeSvg = memo(SharedScreenWithStrokeSvgComponent);
export const ChatSvg = memo(ChatSvgComponent);

/**
 * Plain Path does not take animatedProps. Wrapping it once at module level keeps the component
 * type stable; wrapping during render would remount the path each time.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
const HANDSET =
  'M6.6 3.5l3 .5 1.4 4.4-2.2 1.6a14 14 0 0 0 7.2 7.2l1.6-2.2 4.4 1.4.5 3a2 2 0 0 1-2.1 2.3A19 19 0 0 1 4.3 5.6 2 2 0 0 1 6.6 3.5z';

export interface AnimatedPhoneSvgProps {
  height?: number;
  activeColor: string;
  inActiveColor: string;
  isActive: boolean;
}

function AnimatedPhoneSvgComponent({
  height = 26,
  activeColor,
  inActiveColor,
  isActive,
}: AnimatedPhoneSvgProps) {
  // Starts at the end matching the first isActive, so an icon mounted as active shows its active
  // colour at once instead of fading in.
  const progress = useSharedValue(isActive ? 1 : 0);
  // The first colours hold for the icon's life, as the worklet captured them.
  const colours = useSharedValue([inActiveColor, activeColor]);
  // The timing starts from the current progress, so a flag flipped halfway through a fade turns
  // back from there without a jump.
  useEffect(() => {
    progress.set(withTiming(isActive ? 1 : 0, { duration: 300 }));
  }, [isActive, progress]);
  // Progress 0 gives inActiveColor, 1 gives activeColor, and values between give a blend, which is
  // why the colour array lists the inactive one first. The fill is updated on the UI thread
  // without rendering the component again.
  const animatedProps = useAnimatedProps(() => ({
    fill: interpolateColor(progress.get(), [0, 1], colours.get()),
  }));
  return (
    <Svg width={height} height={height} viewBox="0 0 26 26" testID="animated-phone-svg">
      <AnimatedPath d={HANDSET} animatedProps={animatedProps} />
    </Svg>
  );
}

export const AnimatedPhoneSvg = memo(AnimatedPhoneSvgComponent);
