import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from './CachedImage';
import { runtime } from './runtime';

/** What the video reports after every change of playback. */
export interface VideoPlaybackStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** The video has just played to its end. */
  didJustFinish: boolean;
  positionMillis: number;
  durationMillis: number;
  isMuted: boolean;
}

export interface VideoSurfaceHandle {
  play(): void;
  pause(): void;
  seekTo(millis: number): Promise<void>;
  setMuted(muted: boolean): void;
}

export interface VideoSurfaceProps {
  uri: string;
  /** Shown until the first frame is drawn. */
  posterUri?: string | null;
  onStatus: (status: VideoPlaybackStatus) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const INITIAL_STATUS: VideoPlaybackStatus = {
  isLoaded: false,
  isPlaying: false,
  didJustFinish: false,
  positionMillis: 0,
  durationMillis: 0,
  isMuted: false,
};

let videoModule: typeof import('expo-video') | null = null;

/** expo-video: plays at once, no loop, no platform controls, scaled to fit. */
const ExpoVideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function ExpoVideoSurface({ uri, posterUri, onStatus, style, testID }, ref) {
    videoModule ??= require('expo-video') as typeof import('expo-video');
    const { useVideoPlayer, VideoView } = videoModule;
    const [firstFrame, setFirstFrame] = useState(false);
    const report = useRef(onStatus);
    useEffect(() => {
      report.current = onStatus;
    }, [onStatus]);

    const player = useVideoPlayer({ uri }, (created) => {
      created.loop = false;
      created.timeUpdateEventInterval = 0.25;
    });

    useEffect(() => {
      let status = INITIAL_STATUS;
      let started = false;
      const update = (patch: Partial<VideoPlaybackStatus>) => {
        status = {
          ...status,
          durationMillis: Math.max(0, (player.duration || 0) * 1000),
          isMuted: player.muted,
          didJustFinish: false,
          ...patch,
        };
        report.current(status);
      };
      const subscriptions = [
        player.addListener('statusChange', ({ status: next }) => {
          if (next !== 'readyToPlay') return;
          update({ isLoaded: true });
          // A play() in the player's setup does nothing on the web; start once it can.
          if (!started) {
            started = true;
            player.play();
          }
        }),
        player.addListener('playingChange', ({ isPlaying }) => update({ isPlaying })),
        player.addListener('timeUpdate', ({ currentTime }) =>
          update({ positionMillis: currentTime * 1000 }),
        ),
        player.addListener('mutedChange', ({ muted }) => update({ isMuted: muted })),
        player.addListener('playToEnd', () =>
          update({ didJustFinish: true, isPlaying: false, positionMillis: status.durationMillis }),
        ),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    useImperativeHandle(
      ref,
      () => ({
        play: () => player.play(),
        pause: () => player.pause(),
        seekTo: async (millis) => {
          player.currentTime = millis / 1000;
        },
        setMuted: (muted) => {
          player.muted = muted;
        },
      }),
      [player],
    );

    return (
      <View style={style} testID={testID}>
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          nativeControls={false}
          onFirstFrameRender={() => setFirstFrame(true)}
        />
        {posterUri && !firstFrame ? (
          <CachedImage
            source={{ uri: posterUri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
          />
        ) : null}
      </View>
    );
  },
);

/** The commands a test's surface received, newest last. */
export type VideoCommand = 'play' | 'pause' | `seek ${number}` | `muted ${boolean}`;

interface MountedMemorySurface {
  uri: string;
  commands: VideoCommand[];
  report(status: Partial<VideoPlaybackStatus>): void;
  /** What the next seek answers. */
  failSeeks: boolean;
}

/** The surfaces mounted in a test, so it can play a video's reports. */
export const memoryVideoSurfaces: MountedMemorySurface[] = [];

const MemoryVideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function MemoryVideoSurface({ uri, posterUri, onStatus, style, testID }, ref) {
    const report = useRef(onStatus);
    useEffect(() => {
      report.current = onStatus;
    }, [onStatus]);
    const [surface] = useState<MountedMemorySurface>(() => {
      let status = INITIAL_STATUS;
      return {
        uri,
        commands: [],
        failSeeks: false,
        report: (patch) => {
          status = { ...status, didJustFinish: false, ...patch };
          report.current(status);
        },
      };
    });
    useEffect(() => {
      memoryVideoSurfaces.push(surface);
      return () => {
        memoryVideoSurfaces.splice(memoryVideoSurfaces.indexOf(surface), 1);
      };
    }, [surface]);
    useImperativeHandle(
      ref,
      () => ({
        play: () => void surface.commands.push('play'),
        pause: () => void surface.commands.push('pause'),
        seekTo: async (millis) => {
          surface.commands.push(`seek ${millis}`);
          if (surface.failSeeks) throw new Error('seek failed');
        },
        setMuted: (muted) => void surface.commands.push(`muted ${muted}`),
      }),
      [surface],
    );
    return (
      <View
        style={style}
        testID={testID ?? 'video-surface'}
        accessibilityLabel={`video ${uri} poster ${posterUri ?? 'none'}`}
      />
    );
  },
);

/** A video file's player view with its own playback reports. */
export const VideoSurface = runtime === 'test' ? MemoryVideoSurface : ExpoVideoSurface;
