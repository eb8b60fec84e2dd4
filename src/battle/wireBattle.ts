import { wireMainPlaneData } from './player/wireMainPlane';

/**
 * The battle's one start-up step, run by the game's entry before the scenes are registered: each
 * battle subsystem adds its wiring call here (roles of `battleRoster`, manager slots, bus links).
 * Runs once per process; a second call does nothing.
 */
let done = false;

export function wireBattle(): void {
  if (done) return;
  done = true;
  wireMainPlaneData();
}
