export * from './smartMessagesActions';
export * from './smartMessagesApi';
export * from './smartMessagesEpics';
export * from './smartMessagesReducer';
export * from './smartMessagesTypes';
