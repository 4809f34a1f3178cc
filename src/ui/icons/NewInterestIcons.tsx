import { createPathIcon } from './createPathIcon';

/** Back layer of the new-interest picture. */
export const NewInterestBG = createPathIcon({
  name: 'NewInterestBG',
  side: 24,
  paths: ['M12 1A11 11 0 1 1 12 23A11 11 0 1 1 12 1Z'],
  defaultColor: '#E7E8FC',
});

/** Front layer of the new-interest picture, drawn over the back one. */
export const NewInterestFG = createPathIcon({
  name: 'NewInterestFG',
  side: 24,
  paths: ['M11 6H13V11H18V13H13V18H11V13H6V11H11Z'],
  defaultColor: '#5D65E2',
});
