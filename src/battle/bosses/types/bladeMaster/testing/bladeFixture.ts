import { SpriteAtlas } from '../../../../../engine/components/SpriteAtlas';
import { MemorySource, resources } from '../../../../../engine/loader';
import { Node } from '../../../../../engine/Node';
import { GConst } from '../../../../../framework/core/GameConst';
import { fakeRole } from '../../../../battleRoster';
import { ColliderComp, ColliderType } from '../../../../collide/ColliderComp';
import { ColliderMgr } from '../../../../collide/ColliderManager';
import { Entity } from '../../../../Entity';
import { nullBullets } from '../../../../roster/BulletsRole';
import { nullPlanes } from '../../../../roster/PlanesRole';
import { BossMgr } from '../../../BossManager';
import { pointSetWorld, type PointSetWorld } from '../../pointSet/testing/pointSetFixture';
import { registerScriptedBosses } from '../../registerScriptedBosses';
import { WHITE_MATERIAL, type BossBladeMaster } from '../BossBladeMaster';

/** Blade frames this long, so the boxes along them have a length to test. */
export const BLADE_HEIGHT = 120;
export const APPEAR_Y = -380;

/**
 * A chapter-1 blade master: attack 4 is point sets only ("b80"), 2 and 6 are the ring's alone, 3 has
 * three steps with guns by type, 1 dashes. One second between attacks.
 */
export function bladeRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    atlas: 'boss_bladeMaster',
    ta: 'transform_bladeMaster',
    hp: 1000,
    hpp: '1,0,260,1,1',
    atk: 100,
    col: 50,
    exp: 800,
    intervel: '1*1',
    skill: '1#2#3#4#6',
    sk: '',
    bla: '0,0,0,0,1,0,0;0,0,0,80,1,0,0',
    s1: '0,0,0;81,0',
    s4: '0,0,0;80,0;0,-100*0,1,2,0.3,100,0',
    atk3: '83,0.2#1,2|0,0#3,0|84,0#0,0',
    atk3s: '1=0,-60*0,1,2,0.2,100,0|2=0,-60*0,1,1,0,100,0&0,-90*0,1,1,0,100,0|3=0,-60*0,1,3,0.2,100,0',
    ...over,
  };
}

export interface BladeWorld extends PointSetWorld {
  boss: BossBladeMaster;
  /** Runs until the fight has started (the first attack starts on the next frame). */
  toFight(): void;
  /** Runs frames until the test holds or the seconds have passed; the seconds it took. */
  until(test: () => boolean, seconds?: number): number;
}

/**
 * The boss of "Boss_BladeMaster_1" in the point-set world, its atlas with blades of a known length,
 * its white material in the asset source unless `white` is false.
 */
export function bladeWorld(over: Record<string, unknown> = {}, white = true): BladeWorld {
  const world = pointSetWorld({ Boss_BladeMaster_1: [bladeRow(over)] }, {});
  const source = new MemorySource();
  if (white) source.set(WHITE_MATERIAL, { kind: 'material', name: 'Sprite_White' });
  resources.clear();
  resources.setSource(source);
  const frames: Record<string, { h: number }> = {};
  for (const k of [0, 1, 2, 3, 5]) frames[`unit_${k}`] = { h: BLADE_HEIGHT };
  BossMgr.bossAtlasMap.set(
    'boss_bladeMaster',
    SpriteAtlas.fromDescriptor({ name: 'boss_bladeMaster', open: true, frames })!,
  );
  registerScriptedBosses();
  BossMgr.init(1, 1);
  const boss = BossMgr.addBoss(111, 1) as BossBladeMaster;
  world.mainPlane.setPosition(0, -1100);
  // A plane the collision pass can also carry (it has no collider of its own here).
  const plane = { node: world.mainPlane, getComp: () => null, getRelifeCollider: () => null };
  fakeRole('planes', { ...nullPlanes, mainPlane: plane as unknown as typeof nullPlanes.mainPlane });
  const until = (test: () => boolean, seconds = 20): number => {
    const start = world.time();
    for (let i = 0; i < seconds * 60 && !test(); i++) world.frames(1);
    return world.time() - start;
  };
  return {
    ...world,
    boss,
    toFight: () => {
      for (let i = 0; i < 600 && !boss.active; i++) world.frames(1);
    },
    until,
  };
}

/** A player bullet of the given attack that the real collision pass carries. */
export class FakeBullet extends Entity {
  readonly col = new ColliderComp();
  attackValue = 50;
  getAttack(): number {
    return this.attackValue;
  }
}

/** The real collision pass over the boss manager's bosses and one player bullet at (x, y) of the battle frame. */
export function shootAt(boss: BossBladeMaster, x: number, y: number, attack = 50): FakeBullet {
  const node = new Node('bullet');
  boss.node.parent?.addChild(node);
  node.setPosition(x, y);
  const bullet = node.addComponent(FakeBullet);
  bullet.attackValue = attack;
  bullet.addComp(ColliderComp, bullet.col);
  bullet.initComps();
  bullet.col.setData([ColliderType.Circle, 0, 0, 4, 4]);
  GConst.GameAble = true;
  fakeRole('rules', { isInBattle: () => true });
  fakeRole('bosses', BossMgr);
  fakeRole('bullets', { ...nullBullets, selfBullets: new Map([[1, [bullet]]]) });
  ColliderMgr.init();
  ColliderMgr.update();
  return bullet;
}
