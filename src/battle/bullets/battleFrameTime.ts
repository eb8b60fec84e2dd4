import { director } from '../../engine/Director';
import { steadyStep } from '../../framework/tools/frameStep';

/**
 * The engine's last frame time with the battle's rule (a stall counts as one normal frame), for
 * damage by rate: a 3 s hitch must not deal 3 s of damage at once.
 */
export function battleFrameTime(): number {
  return steadyStep(director.getDeltaTime());
}
