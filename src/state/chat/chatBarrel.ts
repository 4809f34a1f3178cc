// The chat under one import for the rest of the app; chat modules import
// each other directly.
export * from './chatActions';
export * from './chatCallSignals';
export * from './chatCallStatus';
export * from './chatGuards';
export * from './chatHelpersBarrel';
export * from './chatReducer';
export * from './chatRoster';
export * from './chatSelectors';
export * from './chatTypes';
