/* eslint-disable no-restricted-syntax -- the feed list, its placeholder card and its look travel together to the views that host them */
export { ChatboxList, ChatboxListComponent, type ChatboxListProps } from './ChatboxList';
export {
  ChatboxListContainer,
  ChatboxListContainerComponent,
  type ChatboxListContainerProps,
} from './ChatboxListContainer';
export { ChatboxSkeleton, type ChatboxSkeletonProps } from './ChatboxSkeleton';
export { isSkeletonType } from '../../chatboxListRules';
export * from './chatboxListParts';
