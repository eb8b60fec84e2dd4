import { battleRoster } from '../../battleRoster';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { EnemyAttrBaseCom } from './EnemyAttrBaseCom';

/** How far apart the pieces start. */
const SPREAD = 40;

/**
 * The splitter ("3;enemy id,count,track id,speed"): shot down, it falls apart into that many planes
 * of the enemy id, side by side where it died, each flying the track at the speed. Leaving or
 * ending its track it does not split.
 */
export class EnemyAttrSplitCom extends EnemyAttrBaseCom {
  override die(): void {
    const owner = this.owner;
    if (owner === null || owner.curHp > 0) return;
    const id = this.setting(0, 0);
    const count = this.setting(1, 0);
    if (id <= 0 || count <= 0) return;
    const group: TrackGroupLike = {
      loopNum: 1,
      formIndex: 0,
      type: 0,
      trackIDs: [this.setting(2, 0)],
      speeds: [this.setting(3, 300)],
      accelerates: [0],
      trackIntervals: [0],
    };
    const x = owner.node.x;
    const y = owner.node.y;
    for (let i = 0; i < count; i++) {
      const p = battleRoster.enemies.addPlane(id);
      if (p === null) return;
      p.initTrack([group], [], x + (i - (count - 1) / 2) * SPREAD, y);
      p.startBattle();
    }
  }
}
