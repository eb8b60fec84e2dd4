import { tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { battleRoster } from '../../battleRoster';
import { BossMgr } from '../BossManager';
import { playBlastShow, shakeCamera } from '../bossDeathShow';
import type { BossEntity } from './BossEntity';

const GROUP_SHAKE = 3;
const GROUP_SHAKE_FRAMES = 19;
const FOLLOWER_ENTRY_S = 1;

/**
 * The generic boss's death show. The last of a group dies in one large blast with a flash and a
 * shake; any other runs its blast list, whose last entry ends the show (`onDieAnimEnd`).
 */
export function playGenericDeathShow(boss: BossEntity, groupBoss: boolean): void {
  audioManager.stop('smoke');
  if (boss.id !== 200) for (const u of boss.units) u.playSkel(`shake${boss.formIndex + 1}`, true);
  if (groupBoss && boss.othersDead()) {
    battleRoster.enemies.addBlastEffect(boss, 0, { x: 0, y: 0, scale: 1, angle: 0 }, () => {
      boss.removeAble = true;
    });
    void audioManager.playEffect('blast100');
    boss.playDieWhiteAnim();
    boss.scheduleOnce(() => shakeCamera(GROUP_SHAKE), GROUP_SHAKE_FRAMES * GameConfig.ActionFrameTime);
    return;
  }
  playBlastShow(boss, boss.blastParam, boss.blastShake, boss.id);
  if (!groupBoss && (boss._data?.nextBoss.length ?? 0) === 0) boss.playDieWhiteAnim();
}

/** Boss 200: "next" on its unit, then each follower flies from here to its entry point in 1 s and fights. */
export function startFollowers(boss: BossEntity): void {
  let started = false;
  const go = (): void => {
    if (started) return;
    started = true;
    bringFollowers(boss);
  };
  let waiting = 0;
  for (const u of boss.units) {
    u._curAnim = '';
    if (u.playSkel('next', false, go)) waiting++;
  }
  if (waiting === 0) go();
}

function bringFollowers(boss: BossEntity): void {
  for (const id of boss._data?.nextBoss ?? []) {
    const follower = BossMgr.createBossById(id) as BossEntity | null;
    if (follower === null || typeof follower.setPosition !== 'function') continue;
    follower.setPosition(boss.posX, boss.posY, true);
    follower.active = false;
    follower.setPropertyRate(boss.propertyRate, true);
    const app = follower._datas[0]?.appearParam ?? [];
    const to = { x: app[0] ?? 0, y: app[1] ?? 0 };
    const at = { x: boss.posX, y: boss.posY };
    tween(at)
      .to(FOLLOWER_ENTRY_S, to, {
        onUpdate: () => follower.setPos(at.x, at.y),
      })
      .call(() => {
        follower.setPosition(to.x, to.y, true);
        follower.startBattle();
      })
      .start();
  }
  boss.node.active = false;
  boss.removeAble = true;
}
