/** One entry of a reward list: x is the item id (1 gold, 2 diamonds, 3 stamina), y the count. */
export interface RewardPair {
  x: number;
  y: number;
}
