import { createPathIcon } from '../../../ui/icons/createPathIcon';

// Icons of the bar's buttons on a 24 unit grid; the bar gives each its height and colour.

export const ProfileSvg = createPathIcon({
  name: 'ProfileSvg',
  side: 24,
  // A head over shoulders.
  paths: [
    'M12 2.5A4.5 4.5 0 1 1 12 11.5A4.5 4.5 0 1 1 12 2.5Z',
    'M3.5 21C3.5 16.6 7.3 13.5 12 13.5C16.7 13.5 20.5 16.6 20.5 21V21.5H3.5Z',
  ],
  defaultColor: '#5D65E2',
});

export const InboxSvg = createPathIcon({
  name: 'InboxSvg',
  side: 24,
  // A speech bubble with three dots cut out.
  paths: [
    'M5 3H19A3 3 0 0 1 22 6V15A3 3 0 0 1 19 18H10.5L5.5 22V18H5A3 3 0 0 1 2 15V6A3 3 0 0 1 5 3Z' +
      'M7.5 9.25A1.25 1.25 0 1 0 7.5 11.75A1.25 1.25 0 1 0 7.5 9.25Z' +
      'M12 9.25A1.25 1.25 0 1 0 12 11.75A1.25 1.25 0 1 0 12 9.25Z' +
      'M16.5 9.25A1.25 1.25 0 1 0 16.5 11.75A1.25 1.25 0 1 0 16.5 9.25Z',
  ],
  defaultColor: '#5D65E2',
});

export const SearchSvg = createPathIcon({
  name: 'SearchSvg',
  side: 24,
  // A magnifying glass: a ring and its handle.
  paths: [
    'M10.5 2.5A8 8 0 1 1 10.5 18.5A8 8 0 1 1 10.5 2.5Z' +
      'M10.5 5A5.5 5.5 0 1 0 10.5 16A5.5 5.5 0 1 0 10.5 5Z',
    'M14.6 16.4L16.4 14.6L21.6 19.8A1.27 1.27 0 0 1 19.8 21.6Z',
  ],
  defaultColor: '#5D65E2',
});
