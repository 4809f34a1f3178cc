/*
 * Adapts the Agora SDK to the app's `CallingEngine` interface, so callers deal in plain role,
 * profile and quality names instead of SDK enums. The import here is type-only and vanishes at
 * build time; the SDK's values come from the loader when the factory runs. One SDK engine and one
 * list of event handlers are shared by the methods of the returned object. Setup and joining
 * report failure by throwing, while the other engine calls drop the SDK's result code. Agora
 * expects `initialize` before the engine is used to join a channel.
 */
import type * as Agora from 'react-native-agora';

import {
  CallingEngineError,
  type CallingEngine,
  type ChannelProfile,
  type ClientRole,
  type VideoStreamQuality,
} from './callingEngine';
import { loadCallingEngineSdk } from './callingEngineSdk';

/** The real engine; the SDK loads here, on the phone's first call. */
export function createPhoneCallingEngine(): CallingEngine {
  const sdk = loadCallingEngineSdk();
  const engine = sdk.createAgoraRtcEngine();
  // Unregistering needs the very object that was registered, so each handler is kept here until it
  // is removed.
  const registered: Agora.IRtcEngineEventHandler[] = [];
  // Agora signals failure with a negative return code: -7 from `joinChannel` throws a
  // `CallingEngineError` carrying that name and -7, while 0 or above passes.
  const mustSucceed = (operation: string, code: number) => {
    if (code < 0) throw new CallingEngineError(operation, code);
  };
  // The `Record` type makes the compiler demand an entry here when `ClientRole` gains a member.
  const roles: Record<ClientRole, Agora.ClientRoleType> = {
    broadcaster: sdk.ClientRoleType.ClientRoleBroadcaster,
    audience: sdk.ClientRoleType.ClientRoleAudience,
  };
  const profiles: Record<ChannelProfile, Agora.ChannelProfileType> = {
    liveBroadcasting: sdk.ChannelProfileType.ChannelProfileLiveBroadcasting,
    communication: sdk.ChannelProfileType.ChannelProfileCommunication,
  };
  const streams: Record<VideoStreamQuality, Agora.VideoStreamType> = {
    high: sdk.VideoStreamType.VideoStreamHigh,
    low: sdk.VideoStreamType.VideoStreamLow,
  };
  return {
    initialize: ({ appId, log }) =>
      mustSucceed(
        'initialize',
        engine.initialize({
          appId,
          audioScenario: sdk.AudioScenarioType.AudioScenarioChatroom,
          logConfig: {
            fileSizeInKB: log.fileSizeInKB,
            level: sdk.LogLevel.LogLevelInfo,
            filePath: log.filePath,
          },
        }),
      ),
    // `void` discards the result code, here and below, so a refused call goes unnoticed by the
    // caller.
    enableDualStreamMode: (enabled) => void engine.enableDualStreamMode(enabled),
    setVideoEncoderConfiguration: (settings) =>
      void engine.setVideoEncoderConfiguration({
        dimensions: { width: settings.width, height: settings.height },
        codecType: sdk.VideoCodecType.VideoCodecVp8,
        frameRate: settings.frameRate,
        bitrate: settings.bitrate,
        minBitrate: settings.minBitrate,
        degradationPreference: sdk.DegradationPreference.MaintainBalanced,
      }),
    enableVideo: () => void engine.enableVideo(),
    enableLocalAudio: (enabled) => void engine.enableLocalAudio(enabled),
    enableLocalVideo: (enabled) => void engine.enableLocalVideo(enabled),
    enableAudioVolumeIndication: (intervalMs, smooth, reportVad) =>
      void engine.enableAudioVolumeIndication(intervalMs, smooth, reportVad),
    setAINSMode: (enabled) => void engine.setAINSMode(enabled, sdk.AudioAinsMode.AinsModeBalanced),
    setClientRole: (role) =>
      void engine.setClientRole(roles[role], {
        audienceLatencyLevel: sdk.AudienceLatencyLevelType.AudienceLatencyLevelLowLatency,
      }),
    setChannelProfile: (profile) => void engine.setChannelProfile(profiles[profile]),
    // Success means only that the request was accepted; the join itself completes later and is
    // reported through the event handlers.
    joinChannel: (token, channelId, uid, options) =>
      mustSucceed('joinChannel', engine.joinChannel(token, channelId, uid, options)),
    leaveChannel: () => void engine.leaveChannel(),
    muteLocalAudioStream: (muted) => void engine.muteLocalAudioStream(muted),
    startPreview: () => void engine.startPreview(),
    stopPreview: () => void engine.stopPreview(),
    stopEchoTest: () => void engine.stopEchoTest(),
    setEnableSpeakerphone: (enabled) => void engine.setEnableSpeakerphone(enabled),
    renewToken: (token) => void engine.renewToken(token),
    setRemoteVideoStreamType: (uid, quality) =>
      void engine.setRemoteVideoStreamType(uid, streams[quality]),
    adjustRecordingSignalVolume: (volume) => void engine.adjustRecordingSignalVolume(volume),
    registerEventHandler: (handler) => {
      // Our handler is the SDK's shape; the assignment is the type check.
      const sdkHandler: Agora.IRtcEngineEventHandler = handler;
      registered.push(sdkHandler);
      engine.registerEventHandler(sdkHandler);
    },
    removeAllEventHandlers: () => {
      // `splice(0)` empties the list and returns its former contents in one step: with two
      // handlers, both are unregistered and a second call finds nothing to do.
      for (const handler of registered.splice(0)) engine.unregisterEventHandler(handler);
    },
  };
}
