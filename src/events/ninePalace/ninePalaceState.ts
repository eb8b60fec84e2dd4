/** A card's display state: its reward face up, face down to be flipped, or the found key item's next-turn part. */
export enum NinePalaceState {
  Reward = 1,
  Card = 2,
  Next = 3,
}

export const NINE_ATLAS = 'package_NinePalace';
