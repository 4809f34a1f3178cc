import type { ComponentType } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { loadCallingEngineSdk } from './callingEngineSdk';
import { runtime } from './runtime';

export interface CallVideoSurfaceProps {
  /** The engine channel, and the local uid for the own camera. */
  connection: { channelId: string; localUid?: number };
  /** Whose video to show: the local camera, or one remote uid. */
  canvas: { uid: number; source: 'camera' | 'remote' };
  style?: StyleProp<ViewStyle>;
}

let surfaceSdk: ReturnType<typeof loadCallingEngineSdk> | null = null;

function PhoneVideoSurface({ connection, canvas, style }: CallVideoSurfaceProps) {
  surfaceSdk ??= loadCallingEngineSdk();
  const { RtcSurfaceView, VideoSourceType } = surfaceSdk;
  return (
    <RtcSurfaceView
      style={style}
      connection={connection}
      canvas={{
        uid: canvas.uid,
        sourceType:
          canvas.source === 'camera'
            ? VideoSourceType.VideoSourceCamera
            : VideoSourceType.VideoSourceRemote,
      }}
    />
  );
}

const placeholderLook = {
  surface: {
    backgroundColor: '#2B2D42',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } satisfies ViewStyle,
  label: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' } as const,
};

/** The label a placeholder shows: whose picture it stands for, so a browser shows who is where. */
export const placeholderSurfaceLabel = ({ connection, canvas }: CallVideoSurfaceProps) =>
  canvas.source === 'camera'
    ? `camera ${connection.localUid ?? canvas.uid}`
    : `video ${canvas.uid}`;

/** Without an engine there is no picture: a placeholder that says whose it would be. */
function MemoryVideoSurface({ connection, canvas, style }: CallVideoSurfaceProps) {
  return (
    <View
      style={[placeholderLook.surface, style]}
      testID="call-video-surface"
      accessibilityLabel={`${canvas.source} ${canvas.uid} on ${connection.channelId}`}
    >
      <Text style={placeholderLook.label} numberOfLines={2}>
        {placeholderSurfaceLabel({ connection, canvas })}
      </Text>
    </View>
  );
}

/** The engine's video surface: the local camera or one remote uid's stream. */
export const CallVideoSurface: ComponentType<CallVideoSurfaceProps> =
  runtime === 'phone' ? PhoneVideoSurface : MemoryVideoSurface;
