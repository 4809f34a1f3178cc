import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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

/** Without an engine there is no picture: a placeholder that says whose it would be. */
function MemoryVideoSurface({ connection, canvas, style }: CallVideoSurfaceProps) {
  return (
    <View
      style={style}
      testID="call-video-surface"
      accessibilityLabel={`${canvas.source} ${canvas.uid} on ${connection.channelId}`}
    />
  );
}

/** The engine's video surface: the local camera or one remote uid's stream. */
export const CallVideoSurface: ComponentType<CallVideoSurfaceProps> =
  runtime === 'phone' ? PhoneVideoSurface : MemoryVideoSurface;
