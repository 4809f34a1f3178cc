import { createPathIcon } from './createPathIcon';

export const LanguageSvg = createPathIcon({
  name: 'LanguageSvg',
  side: 24,
  // A speech bubble with a letter cut out.
  paths: [
    'M4 3H20A2 2 0 0 1 22 5V15A2 2 0 0 1 20 17H10L5 21V17H4A2 2 0 0 1 2 15V5A2 2 0 0 1 4 3Z' +
      'M12 5.5L16 14.5H14.1L13.3 12.6H10.7L9.9 14.5H8L12 5.5Z' +
      'M11.3 11H12.7L12 9.3Z',
  ],
  defaultColor: '#F2F54B',
});

export const LocationSvg = createPathIcon({
  name: 'LocationSvg',
  side: 24,
  paths: [
    'M12 2A7 7 0 0 0 5 9C5 14.25 12 22 12 22C12 22 19 14.25 19 9A7 7 0 0 0 12 2Z' +
      'M12 6.5A2.5 2.5 0 1 1 12 11.5A2.5 2.5 0 1 1 12 6.5Z',
  ],
  defaultColor: '#FF5555',
});

export const MusicNoteSvg = createPathIcon({
  name: 'MusicNoteSvg',
  side: 24,
  // Two beamed notes.
  paths: ['M10 4.3L20 2.5V15.5A2.5 2.5 0 1 1 18 13.05V6.6L12 7.7V17.5A2.5 2.5 0 1 1 10 15.05Z'],
  defaultColor: '#5B65EA',
});
