/**
 * A stop's part of the pick screen (the skill cards, the box and turrets): the screen calls these
 * at its own steps; a part leaves out what it does not take part in.
 */
export interface PickStop {
  /** The screen's creation: records, button bindings, the next pick's offer. */
  onCreate(): void;
  onRemove(): void;
  /** The skill pick opens (the carrier rises). */
  onBoatIn?(): void;
  /** The plane has landed for a skill pick: deal and open the cards. */
  deal?(): void;
  /** Opens the box pick of a box or parkour sub-stage. */
  boxInit?(giftType: number): void;
  /** The resume of a box pick that was finished. */
  boxInitOver?(): void;
  /** The common exit: close the cards, hide the turret parts, disable the refresh buttons. */
  onBootDown?(): void;
  /** The turret hint's idle time ran out. */
  onIdle?(): void;
  /** The turret deck is in: the balls drop into their cells. */
  ballDownAnim?(): void;
  /** Ball 0 has landed: the turret refresh button comes. */
  showTurretRefresh?(): void;
  hideFlashes?(): void;
  hideTurretRefresh?(): void;
  resetTurretIcons?(): void;
}
