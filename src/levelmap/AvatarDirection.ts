/** Where the avatar's pin points: UP hangs the portrait below its position, DOWN sits it above. */
export const AvatarDirection = {
  UP: 0,
  DOWN: 1,
} as const;
export type AvatarDirection = (typeof AvatarDirection)[keyof typeof AvatarDirection];
