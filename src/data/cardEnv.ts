/**
 * What a card record needs from the rest of the game. The store fills in the clock and the
 * lifetime flag; the game constants hook `onExpired` to zero the card perks.
 */
export const cardEnv = {
  /** The game clock in whole ms. */
  now: (): number => 0,
  isLifeMember: (): boolean => false,
  /** A card has run out: the perk values of the cards go to 0 until start-up sets them again. */
  onExpired: (): void => {},
};
