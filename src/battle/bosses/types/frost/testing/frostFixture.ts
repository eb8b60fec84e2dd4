/*
 * Sets up a battle world with the real giant and its real ligature, while the lines between planes
 * are faked. frostWorld lays its spies over EnemyMgr first, then registers the boss type and adds
 * the boss, so that the ligature is made through the spy. A caller has to restore the mocks and
 * reset BossMgr afterwards, as both outlive the world.
 */
import { vi } from 'vitest';
import { Node } from '../../../../../engine/Node';
import type { Entity } from '../../../../Entity';
import { EnemyMgr } from '../../../../enemies/EnemyManager';
import { BattleLayer } from '../../../../scene/BattleLayer';
import { BossMgr } from '../../../BossManager';
import { bodySkeleton, pointSetWorld, type PointSetWorld } from '../../pointSet/testing/pointSetFixture';
import type { BossFrostGiant } from '../BossFrostGiant';
import { BossFrostLigature } from '../BossFrostLigature';
import { wireFrost } from '../wireFrost';

/** A chapter-12 giant with one-shot point sets 4 to 7 "b6k" (k the attack), a short ligature sound. */
export function frostRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    atlas: 'boss_frost',
    spine: 'skel_frost_body,skel_frost_fist,skel_frost_shoulder',
    ta: '',
    hp: 1000,
    hpp: '1,0,200,1,1',
    atk: 100,
    col: 50,
    exp: 1000,
    intervel: '1.5*2',
    skill: '1#2#3#4#5#6#7',
    sk: '',
    bla: '0,0,0,0,1,0,0',
    line: '0,-670;-300,-890;300,-890;-190,-1250;190,-1250',
    s1: '1010*400000*2*500*350*0*-45*62*0',
    s2: '40*0.1*0.2*4*1500*61*0',
    s3: '2010*0,-200*63,0*0.8*a*b*c',
    s4: '4;0,4,0;64,0;0,-100;0,1,1,0,100,0',
    s5: '5;0,5,0;65,0;0,-100;0,1,1,0,100,0',
    s6: '6;0,6,0;66,0;0,-100;0,1,1,0,100,0',
    s7: '7;0,7,0;67,0;0,-100;0,1,1,0,100,0',
    ...over,
  };
}

/** A frost line as the fake manager lays it. */
export interface FakeLine {
  /**
   * a and b are the two linked planes, in the order they were passed; hasTarget accepts either.
   */
  node: Node;
  a: unknown;
  b: unknown;
  hasTarget(p: Entity): boolean;
  updateGameLogic(): void;
  init(): void;
}

export interface FrostWorld extends PointSetWorld {
  boss: BossFrostGiant;
  ligature: BossFrostLigature;
  lines: FakeLine[];
  toFight(): void;
}

/**
 * The fist's two bones lie 60 apart on one level, which gives the collider test its round length
 * and angle.
 */
export const FROST_SKELETONS = {
  skel_frost_body: bodySkeleton('skel_frost_body', 8, {
    dg2: { x: 0, y: 20 },
    dg3: { x: -100, y: 0 },
    'huo+': { x: -100, y: -100 },
  }),
  skel_frost_fist: bodySkeleton('skel_frost_fist', 8, { youci: { x: 0, y: 0 }, youshou: { x: 60, y: 0 } }),
  skel_frost_shoulder: bodySkeleton('skel_frost_shoulder', 8, {}),
};

/** The giant of "Boss_Frost_12", its ligature from a stand-in of the enemy manager's maker, lines faked. */
export function frostWorld(
  over: Record<string, unknown> = {},
  skeletons: Record<string, unknown> = FROST_SKELETONS,
): FrostWorld {
  const world = pointSetWorld({ Boss_Frost_12: [frostRow(over)] }, skeletons);
  const lines: FakeLine[] = [];
  // Filled by the spy below while the boss is being added; the non-null assertion in the returned
  // world rests on that.
  let ligature: BossFrostLigature | null = null;
  vi.spyOn(EnemyMgr, 'createFrostLigature').mockImplementation((boss) => {
    const l = new Node('frostLigature').addComponent(BossFrostLigature);
    BattleLayer.me?.addEnemy(l.node, -1);
    l.init(boss);
    // Listed with the world's planes like other enemies, after init has tied it to its boss.
    world.planes.push(l);
    ligature = l;
    return l;
  });
  vi.spyOn(EnemyMgr, 'createFrostLine').mockImplementation((a, b) => {
    const line: FakeLine = {
      node: new Node('frostLine'),
      a,
      b,
      hasTarget: (p) => p === a || p === b,
      updateGameLogic: () => undefined,
      init: () => undefined,
    };
    // Nothing is ever taken out, so this is the history of all lines made, dropped ones included.
    lines.push(line);
    return line;
  });
  // The pool belongs to the shared manager and would otherwise carry line nodes over from an
  // earlier test.
  EnemyMgr.snowLinePool.length = 0;
  // Type 108 must be registered before addBoss asks for it.
  wireFrost();
  BossMgr.init(12, 15);
  const boss = BossMgr.addBoss(108, 1) as BossFrostGiant;
  return {
    ...world,
    boss,
    ligature: ligature!,
    lines,
    toFight: () => {
      // Gives up silently after 600 frames, so a test that depends on the fight should check
      // boss.active.
      for (let i = 0; i < 600 && !boss.active; i++) world.frames(1);
    },
  };
}
