/* eslint-disable no-restricted-syntax -- the sign-in area's hosts reach its views through this one entry */
export { AuthButtonList, type AuthButtonListProps } from './AuthButtonList';
