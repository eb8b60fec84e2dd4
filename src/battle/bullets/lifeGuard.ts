/** What a delayed completion needs of its bullet to know whether the life that scheduled it goes on. */
export interface GuardedLife {
  readonly new_uuid: number;
  readonly inPlay: boolean;
}

/**
 * A bullet's tweens and timers outlive a removal: the pool hands the same object out again. A
 * completion records the life it was scheduled in and acts only while that life goes on.
 */
export function sameLife(bullet: GuardedLife, uuid: number): boolean {
  return bullet.inPlay && bullet.new_uuid === uuid;
}
