// Channel ids, constants, date lines, message conversion and the merge rules.
export * from './chatChannelIds';
export * from './chatConstants';
export * from './chatConvert';
export * from './chatDates';
export * from './chatMerge';
export * from './chatOrder';
