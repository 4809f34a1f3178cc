// The engine wrapper as other areas reach it.
export * from './agoraTokenApi';
export * from './audioRoutes';
export * from './callingEngineWrapper';
export * from './callSignalMessage';
export { iSharedScreenPeer, isWebPeer } from '../../state/calling/callingHelpers';
