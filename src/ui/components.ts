// The shared views every screen draws with.
export * from './avatar';
export * from './presence';
export * from './buttons';
export * from './menus';
export * from './icons';
export * from './toast';
