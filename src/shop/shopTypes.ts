/** Kinds of shop rows: what a card bound to a row shows and does. Purchase rows are 0. */
export enum shopItemType {
  purchase = 0,
  gift = 1,
  box = 2,
  diamond = 3,
  tech = 4,
  equip = 5,
  star = 6,
  plane = 7,
  pilot = 8,
}
