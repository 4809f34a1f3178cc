import { createPathIcon } from './createPathIcon';

export const ArrowRightSvg = createPathIcon({
  name: 'ArrowRightSvg',
  side: 24,
  paths: ['M8.6 4.6L16 12L8.6 19.4L7.2 18L13.2 12L7.2 6Z'],
  defaultColor: '#5D65E2',
});

export const CameraSvg = createPathIcon({
  name: 'CameraSvg',
  side: 24,
  paths: [
    'M4 7H7.5L9 5H15L16.5 7H20A2 2 0 0 1 22 9V18A2 2 0 0 1 20 20H4A2 2 0 0 1 2 18V9A2 2 0 0 1 4 7Z' +
      'M12 9.5A4 4 0 1 1 12 17.5A4 4 0 1 1 12 9.5Z' +
      'M12 11.5A2 2 0 1 1 12 15.5A2 2 0 1 1 12 11.5Z',
  ],
  defaultColor: '#5D65E2',
});

export const GallerySvg = createPathIcon({
  name: 'GallerySvg',
  side: 24,
  // A framed picture: sky cut out above two hills, with a sun in it.
  paths: [
    'M5 3H19A2 2 0 0 1 21 5V19A2 2 0 0 1 19 21H5A2 2 0 0 1 3 19V5A2 2 0 0 1 5 3Z' +
      'M5 5H19V16.5L15 12.5L10.5 17L8 14.5L5 17.5Z' +
      'M8.5 7A1.5 1.5 0 1 1 8.5 10A1.5 1.5 0 1 1 8.5 7Z',
  ],
  defaultColor: '#5D65E2',
});

export const MicSvg = createPathIcon({
  name: 'MicSvg',
  side: 24,
  paths: [
    'M12 2A3.5 3.5 0 0 1 15.5 5.5V11.5A3.5 3.5 0 0 1 8.5 11.5V5.5A3.5 3.5 0 0 1 12 2Z',
    'M5 11H7A5 5 0 0 0 17 11H19A7 7 0 0 1 13 17.93V21H11V17.93A7 7 0 0 1 5 11Z',
  ],
  defaultColor: '#5D65E2',
});
