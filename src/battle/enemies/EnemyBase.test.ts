/*
 * Exercises an enemy plane from the first bullet contact to the end of its death: damage, buffs,
 * stand-by, rewards, bullets kept and blasts. The fixture's scene logs the calls made to other
 * battle roles in `scene.calls`, and many checks compare that log, order included. Time moves in
 * two ways: `updateGameLogic` steps one enemy by hand, while `scene.driver.step` runs whole
 * frames. Shared state, such as the effect layer and faked roles, is set up within the tests that
 * need it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { EnemyBuff, EnemyDestroyType, EnemyType } from '../../framework/core/enums/battle';
import { battleRoster, fakeRole } from '../battleRoster';
import { Entity } from '../Entity';
import { nullPlanes } from '../roster/PlanesRole';
import { EnemyUIData } from './EnemyData';
import { ENEMY_DISPLAY_RATIO } from './EnemyBase';
import { EnemyEffectLayer, type BlastPlacement } from './EnemyEffectLayer';
import { contactOf, enemyScene, spawnTestEnemy, TestBullet, type EnemyScene } from './testing/enemyFixture';

let scene: EnemyScene;

beforeEach(() => {
  scene = enemyScene();
  // The layer is static and the death tests replace it, so it is cleared to keep one test's layer
  // out of the next.
  EnemyEffectLayer.me = null;
});

/**
 * A bullet with a chosen raw damage, style and extra numbers. In the tests below style 27 goes
 * with ice and style 28 with fire, and `extra` carries the buff's settings, beginning with its
 * time.
 */
function bullet(raw: number, style = 1, extra: number[] = []): TestBullet {
  const node = new Node('bullet');
  const b = node.addComponent(TestBullet);
  b.raw = raw;
  b.testStyle = style;
  b.bulletState.extra = extra;
  return b;
}

function look(text: Record<string, unknown>): EnemyUIData {
  const ui = new EnemyUIData();
  ui.loadJson({ id: 1, cos: '0,0,0,50,50', ...text });
  return ui;
}

describe('bullet contact', () => {
  // 100 - 20 = 80. In the second case 30 - 50 would be negative, yet the hit still takes 3, a
  // tenth of the raw damage; the number shown stays 30.
  it.each([
    { raw: 100, defence: 20, lost: 80 },
    { raw: 30, defence: 50, lost: 3 },
  ])('raw $raw against defence $defence takes $lost and shows the raw number', ({ raw, defence, lost }) => {
    const e = spawnTestEnemy(scene, 1000, 0, -300, defence);
    e.onCollide(contactOf(bullet(raw)));
    expect(1000 - e.curHp).toBeCloseTo(lost);
    expect(scene.calls).toContain('num ' + raw);
  });

  it('the hurt number is placed on the enemy struck, not on the bullet', () => {
    const e = spawnTestEnemy(scene, 1000);
    const placed: unknown[] = [];
    fakeRole('hurtEffects', { createHurtNumByType: (c) => placed.push(c) });
    const b = bullet(100);
    e.onCollide(contactOf(b));
    expect(e.collideComp).not.toBeNull();
    expect(placed).toHaveLength(1);
    // Identity is what counts here: the number must be given the enemy's own collider, not an
    // equal object or the bullet's.
    expect(placed[0]).toBe(e.collideComp);
  });

  it('a stand-by enemy takes nothing and gets no buff', () => {
    const e = spawnTestEnemy(scene, 1000);
    e.setStandByTime(1);
    e.onCollide(contactOf(bullet(80, 27, [2])));
    expect(e.curHp).toBe(1000);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(false);
  });

  it('a bullet already out of play hurts nobody', () => {
    const e = spawnTestEnemy(scene, 1000);
    const b = bullet(100);
    b.inPlay = false;
    e.onCollide(contactOf(b));
    expect(e.curHp).toBe(1000);
  });

  it('dies on touching the main plane when its record says so', () => {
    const plane = new Node('main').addComponent(Entity);
    fakeRole('planes', { ...nullPlanes, mainPlane: plane as never });
    const e = spawnTestEnemy(scene, 1000);
    e.onCollide(contactOf(plane));
    expect(e.isDead).toBe(false);
    e.bCollideDead = true;
    // The same contact is repeated with the flag set, so the flag alone decides between surviving
    // and dying.
    e.onCollide(contactOf(plane));
    expect(e.isDead).toBe(true);
  });
});

describe('fire', () => {
  it('burns for its time with ticks that ignore defence; a later hit without tick keeps it', () => {
    const e = spawnTestEnemy(scene, 10000, 0, -300, 50);
    // The driver steps the enemies on this list; without the push no frame would reach the fire
    // and it would not tick.
    scene.stepper.enemies.push(e);
    e.onCollide(contactOf(bullet(130, 28, [3, 20, 0.5])));
    const afterHit = e.curHp;
    expect(10000 - afterHit).toBe(80);
    expect(e.hasHurtBuff(EnemyBuff.Fire)).toBe(true);
    scene.driver.step(31); // just past 0.5 s: the first tick
    // The hit took 130 - 50 = 80, and 16 is 20 percent of that. The tick is lost in full although
    // the defence is 50.
    expect(afterHit - e.curHp).toBe(16);
    expect(scene.calls).toContain('follow 16');
    // The tick setting is 0 this time. The burn must go on at 16 instead of being overwritten with
    // nothing.
    e.onCollide(contactOf(bullet(130, 28, [3, 0, 0.5])));
    const hp = e.curHp;
    scene.driver.step(31);
    expect(hp - e.curHp).toBe(16);
    // 181 frames are just over 3 s, enough to outlast the burn even if the second hit renewed its
    // time.
    scene.driver.step(60 * 3 + 1);
    expect(e.hasHurtBuff(EnemyBuff.Fire)).toBe(false);
  });

  it('a timed buff ends in the first update that finds its time at or below 0', () => {
    const e = spawnTestEnemy(scene, 100);
    e.addBuff(EnemyBuff.Ice, [0.05]);
    // This update brings the time from 0.05 to 0, but the buff is still there: the time is tested
    // before it is counted down, so the end comes one update later.
    e.updateGameLogic(0.05);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(true);
    e.updateGameLogic(0.01);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(false);
  });

  it('ice and fire at once: the ice ending leaves the fire burning, and a reset ends both', () => {
    const e = spawnTestEnemy(scene, 10000);
    e.addBuff(EnemyBuff.Fire, [1, 10, 0.1]);
    e.addBuff(EnemyBuff.Ice, [0.05]);
    // After this step the ice is past its 0.05 s and the fire has waited 0.06 of its 0.1 s. The
    // next 0.06 makes 0.12, so one tick of 10 falls in the same update that ends the ice.
    e.updateGameLogic(0.06);
    const hp = e.curHp;
    // The ice ends in this update, and the fire's tick is due in it.
    e.updateGameLogic(0.06);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(false);
    expect(e.hasHurtBuff(EnemyBuff.Fire)).toBe(true);
    expect(hp - e.curHp).toBe(10);
    e.addBuff(EnemyBuff.Ice, [1]);
    e.reset();
    expect(e.hasHurtBuff(EnemyBuff.Fire)).toBe(false);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(false);
  });

  it('heal holders are counted: the effect stays until the last one leaves', () => {
    const e = spawnTestEnemy(scene, 100);
    e.addBuff(EnemyBuff.Treat, []);
    e.addBuff(EnemyBuff.Treat, []);
    // Two holders were added, so the first removal brings the count to one and the effect must
    // stay.
    e.removeBuff(EnemyBuff.Treat);
    expect(e.hasHurtBuff(EnemyBuff.Treat)).toBe(true);
    e.removeBuff(EnemyBuff.Treat);
    expect(e.hasHurtBuff(EnemyBuff.Treat)).toBe(false);
  });
});

describe('isDamageable', () => {
  // The limits themselves are outside: x must lie strictly between -360 and 360, and y must be
  // below 0. The case at 359, -1 is just within both.
  it.each([
    { x: 0, y: 0, ok: false },
    { x: 360, y: -100, ok: false },
    { x: -360, y: -100, ok: false },
    { x: 359, y: -1, ok: true },
    { x: 0, y: 100, ok: false },
  ])('a battle-layer enemy at ($x, $y): $ok', ({ x, y, ok }) => {
    expect(spawnTestEnemy(scene, 100, x, y).isDamageable()).toBe(ok);
  });

  it('a map-owned enemy anywhere once out of stand-by', () => {
    const e = spawnTestEnemy(scene, 100, 0, 500);
    // On this layer the screen limits do not apply, so y = 500 is accepted.
    e.sceneLayer = 0;
    expect(e.isDamageable()).toBe(true);
    // Even a time of 0 puts the enemy in stand-by; it leaves in a later update, not in this call.
    e.setStandByTime(0);
    expect(e.isDamageable()).toBe(false);
  });

  it('stand-by 0: active, visible and collidable in the first update with time, nothing else there', () => {
    const e = spawnTestEnemy(scene, 100);
    e.active = false;
    e.collideAble = false;
    e.setStandByTime(0);
    // An ice buff with no time left would end in the first update that runs buffs. It serves as a
    // probe: still present after one update, gone after the second, so the first did nothing but
    // bring the enemy in.
    e.addBuff(EnemyBuff.Ice, [0]);
    expect(e.node.opacity).toBe(0);
    e.updateGameLogic(1 / 60);
    expect([e.active, e.node.opacity, e.collideAble]).toEqual([true, 255, true]);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(true);
    e.updateGameLogic(1 / 60);
    expect(e.hasHurtBuff(EnemyBuff.Ice)).toBe(false);
  });
});

describe('death bookkeeping', () => {
  it('a kill pays experience, perks, counts and the bomb at its position', () => {
    const e = spawnTestEnemy(scene, 10, 20, -300);
    e.setExp(7);
    expect(e.hurt(50)).toBe(true);
    expect(e.hurts).toBe(1);
    expect(e.isDead).toBe(true);
    // The log order is part of the check: rewards come first, then the kill count, then the bomb
    // at the enemy's position. The second `die` must add nothing to these five.
    expect(scene.calls).toEqual(['addExp 7', 'checkKillHp', 'checkKillAtk', 'countKill', 'bomb 20,-300']);
    e.die(EnemyDestroyType.Die);
    expect(scene.calls).toHaveLength(5);
    expect(e.hurt(5)).toBe(false);
  });

  it('a part marked isItem pays and bombs but counts for no kill total', () => {
    const e = spawnTestEnemy(scene, 10);
    e.isItem = true;
    e.die(EnemyDestroyType.Die);
    expect(scene.calls).toEqual(['addExp 0', 'checkKillHp', 'checkKillAtk', 'bomb 0,-300']);
  });

  // Leaving pays no experience and counts no kill; the bomb is the sole call logged.
  it.each([EnemyDestroyType.Leave, EnemyDestroyType.TrackOver, EnemyDestroyType.TimeOver])(
    'escape %i clears both annihilation flags and still sets off the bomb',
    (type) => {
      const e = spawnTestEnemy(scene, 10);
      e.die(type);
      expect(battleRoster.enemies.subAnnihilate).toBe(false);
      expect(battleRoster.enemies.mainAnnihilate).toBe(false);
      expect(scene.calls).toEqual(['bomb 0,-300']);
    },
  );

  it('ligatures and their lines set off no bomb', () => {
    const e = spawnTestEnemy(scene, 10);
    e.type = EnemyType.Ligature;
    e.die(EnemyDestroyType.Leave);
    expect(scene.calls).toEqual([]);
  });

  it('its live bullets die with it when dieBullet is set', () => {
    const e = spawnTestEnemy(scene, 10);
    e.dieBullet = true;
    const a = bullet(1);
    const b = bullet(1);
    e.addBullet(a);
    e.addBullet(b);
    // A bullet taken off the list no longer belongs to the enemy, so the death removes `b` and
    // leaves `a` alone.
    e.removeBullet(a);
    e.die(EnemyDestroyType.Die);
    expect([a.removed, b.removed]).toEqual([0, 1]);
    expect(e.bullets).toHaveLength(0);
  });

  it("a dead plane's bullet list goes on, empty, to the next plane keeping its bullets", () => {
    const first = spawnTestEnemy(scene, 10);
    first.dieBullet = true;
    first.addBullet(bullet(1));
    first.addBullet(bullet(1));
    const list = first.bullets;
    first.die(EnemyDestroyType.Die);
    expect(first.holdsBulletList).toBe(false);
    const keeps = spawnTestEnemy(scene, 10);
    const other = spawnTestEnemy(scene, 10);
    // This plane does not keep its bullets, and it adds one before `keeps` does. It must not pick
    // up the idle list, or the identity check below would fail.
    other.addBullet(bullet(1));
    expect(other.holdsBulletList).toBe(false);
    keeps.dieBullet = true;
    const b = bullet(1);
    keeps.addBullet(b);
    expect(keeps.bullets).toBe(list);
    expect(keeps.bullets).toEqual([b]);
    keeps.die(EnemyDestroyType.Die);
    expect(b.removed).toBe(1);
  });

  it('initPropertyRate multiplies on every call', () => {
    const e = spawnTestEnemy(scene, 100);
    e.attack = 10;
    e.initPropertyRate([2, 1.5, 1]);
    expect([e.curHp, e.maxHp, e.attack]).toEqual([200, 200, 15]);
    e.initPropertyRate([2, 1.5, 1]);
    expect([e.curHp, e.maxHp]).toEqual([400, 400]);
    // An array of two rates is ignored as a whole; had the first been applied, the hit points
    // would be 1200.
    e.initPropertyRate([3, 3]);
    expect(e.curHp).toBe(400);
  });
});

describe('death end', () => {
  // Stands in for the real layer: it notes the blast type and holds back the end callback, so a
  // test decides when the blasts are over.
  class CountingLayer extends EnemyEffectLayer {
    types: number[] = [];
    override addBlastEffect(_o: unknown, type: number, _at: unknown, done: (() => void) | null): null {
      this.types.push(type);
      if (done !== null) setTimeoutFrames(done);
      return null;
    }
  }
  let pending: (() => void)[] = [];
  // Despite its name this starts no timer; the callback waits until `endBlasts` runs it.
  const setTimeoutFrames = (f: () => void): void => {
    pending.push(f);
  };
  const endBlasts = (): void => {
    const p = pending;
    // The list is swapped before the callbacks run, so one that queues another blast adds it to
    // the new list and not to the one being walked.
    pending = [];
    for (const f of p) f();
  };

  it.each([
    { blp: '0;1,0,0,100,100,0', bd: '', blasts: 0 },
    { blp: '3;1,0,0,100,100,0;2,0,0,100,100,-1', bd: '0,0.2,0.4', blasts: 2 },
    { blp: '', bd: '', blasts: 0 },
  ])('"$blp" plays $blasts blasts and the death ends', ({ blp, bd, blasts }) => {
    pending = [];
    const layer = new Node('fx').addComponent(CountingLayer);
    EnemyEffectLayer.me = layer;
    const e = spawnTestEnemy(scene, 10, 0, -300, 0, look({ blp, bd }));
    e.die(EnemyDestroyType.Die);
    // 40 frames are about 0.67 s, past the last delay of 0.4 s, so the delayed blasts have been
    // started by now.
    scene.driver.step(40);
    expect(layer.types).toHaveLength(blasts);
    // With blasts pending the death has not ended yet; without them it ends on its own. Once two
    // callbacks have run, the count must still be 1, not 2.
    expect(e.dieAnimEnds).toBe(blasts === 0 ? 1 : 0);
    endBlasts();
    expect(e.dieAnimEnds).toBe(1);
    expect(e.removeAble).toBe(true);
  });

  it('two deaths at once each play their own delayed blasts and each ends', () => {
    pending = [];
    const owners: unknown[] = [];
    class OwnerLayer extends CountingLayer {
      override addBlastEffect(o: unknown, type: number, at: unknown, done: (() => void) | null): null {
        owners.push(o);
        return super.addBlastEffect(o, type, at, done);
      }
    }
    EnemyEffectLayer.me = new Node('fx').addComponent(OwnerLayer);
    const ui = look({ blp: '3;1,0,0,100,100,0;2,0,0,100,100,-1', bd: '0,0.2,0.4' });
    const a = spawnTestEnemy(scene, 10, -100, -300, 0, ui);
    const b = spawnTestEnemy(scene, 10, 100, -300, 0, ui);
    a.die(EnemyDestroyType.Die);
    b.die(EnemyDestroyType.Die);
    scene.driver.step(40);
    // Both enemies use the same look and die together, so their blasts interleave. The order shows
    // that neither death overwrites the other's waiting blasts.
    expect(owners).toEqual([a, b, a, b]);
    endBlasts();
    expect([a.dieAnimEnds, b.dieAnimEnds]).toEqual([1, 1]);
  });

  it("places each blast from its look's entry: offsets by the enemy's scale, size by the display ratio", () => {
    const placed: { type: number; x: number; y: number; scale: number; angle: number }[] = [];
    class PlacingLayer extends CountingLayer {
      override addBlastEffect(o: unknown, type: number, at: BlastPlacement, done: (() => void) | null): null {
        placed.push({ type, x: at.x, y: at.y, scale: at.scale, angle: at.angle });
        return super.addBlastEffect(o, type, at, done);
      }
    }
    pending = [];
    EnemyEffectLayer.me = new Node('fx').addComponent(PlacingLayer);
    const e = spawnTestEnemy(
      scene,
      10,
      0,
      -300,
      0,
      look({ blp: '2;1,10,-20,100,100,45;3,-5,8,50,50,90', bd: '0,0.2' }),
    );
    // The scale of 2 doubles the offsets, so 10, -20 becomes 20, -40 and -5, 8 becomes -10, 16. It
    // leaves the blast size alone: 100 gives the full display ratio and 50 gives half.
    e.node.scale = 2;
    e.die(EnemyDestroyType.Die);
    scene.driver.step(40);
    // Sorted by type, so that the check covers placement and not the order of play.
    placed.sort((a, b) => a.type - b.type);
    expect(placed).toEqual([
      { type: 1, x: 20, y: -40, scale: ENEMY_DISPLAY_RATIO, angle: 45 },
      { type: 3, x: -10, y: 16, scale: ENEMY_DISPLAY_RATIO / 2, angle: 90 },
    ]);
    endBlasts();
    expect(e.dieAnimEnds).toBe(1);
  });

  it('without an effect layer the death ends at once', () => {
    const e = spawnTestEnemy(scene, 10, 0, -300, 0, look({ blp: '1;1,0,0,100,100,0' }));
    e.die(EnemyDestroyType.Die);
    // No frame is stepped before this check: with nothing to play the blast, waiting for its end
    // would keep the enemy forever.
    expect(e.removeAble).toBe(true);
  });
});
