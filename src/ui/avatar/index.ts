export { Avatar } from './Avatar';
export { GroupAvatar } from './GroupAvatar';
export type { GroupAvatarProps } from './GroupAvatar';
export type { AvatarColor, AvatarPicture, AvatarProps, GroupAvatarMember } from './avatarTypes';
