import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { paintAhead } from '../../engine/components/art/paintAhead';
import type { EnemyUIData } from './EnemyData';

/** The cloak's frames "a_0" … "a_11": any plane whose track cloaks it plays them. */
const CLOAK_FRAMES = 12;
/** The hurt fire particles every plane shows as it is damaged. */
const HURT_FIRE = 'fire';

/**
 * Asks for the pictures the chapter's planes show as they come in (still look, cloaked look, hp
 * bar, tail fires, pedestal), the hurt fire and the cloak, while the fight loads: a picture drawn
 * at first use costs the frame that shows it a millisecond or more (several on a slow phone).
 */
export function paintEnemiesAhead(atlases: readonly (SpriteAtlas | null)[], looks: Iterable<EnemyUIData>): void {
  const ask = (name: string): void => {
    for (const a of atlases) if (a !== null) paintAhead(a.listedFrame(name));
  };
  for (const ui of looks) {
    if (!ui.isAm) ask(ui.image);
    if (ui.sneakAnim !== '') ask(ui.sneakAnim);
    if (ui.extraParam1 !== '') ask(ui.extraParam1);
    const hp = ui.hpParam;
    if (hp.length >= 3) for (let i = 0; i < 3; i++) ask(`hp${hp[2]}_${i}`);
    if (!ui.isAm) for (const f of ui.extraParam) if (f.length > 0) ask('fire' + f[0]);
  }
  ask(HURT_FIRE);
  for (let i = 0; i < CLOAK_FRAMES; i++) ask('a_' + i);
}
