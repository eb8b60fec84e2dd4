/*
 * Runs the ball boss frame by frame in a fixture world built from a made-up record, and checks its
 * statuses, attacks, shell, heart and death. Helpers build the record and world, bring the boss
 * past its entry, and collect launches; each test then overrides just the record cells it depends
 * on. Waits are mostly on `_action`, `_status` or counters rather than on fixed times, so tests
 * read the boss's internal fields directly. The managers are shared between tests, which is why
 * state is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduler } from '../../../../engine/Scheduler';
import { services } from '../../../../engine/services';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { resetRoster } from '../../../battleRoster';
import { MainPlaneMgr } from '../../../player/MainPlaneManager';
import { BossMgr } from '../../BossManager';
import { fighterWorld, runFrames, runUntil, type FighterWorld } from '../fighter/testing/fighterFixture';
import { registerScriptedBosses } from '../registerScriptedBosses';
import { BallAttack } from './BossBallData';
import type { BossBallEntity } from './BossBallEntity';

// The boss manager, the roster and the plane's data outlive a test. `die` is put back by hand
// because the dead-plane test sets it and may fail before clearing it again.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
  MainPlaneMgr.data.die = false;
});

/** A ball record of our own (none ships): chase, spin, side guns, bottom guns, laser sweep. */
function ballRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The pause cell `ad` is 0,0, so the next launch comes on the first Normal frame. The tests lean
  // on `hp` 1000 and on entry numbering: a0 and a1 belong to the closed status, a2 to a4 to the
  // open one. `over` is spread last so that its cells win.
  return {
    id: 1,
    atlas: 'boss_ball',
    cc: '0,0,0,110,110',
    ta: '',
    app: '0,300,101,300',
    way: '',
    ad: '0,0',
    rule: '1,2,3;0,1,1',
    a0: '1;0;0;0;900,2',
    a1: '2;0;0;0;360,720,720;0,1001,3,0.1,100,0',
    a2: '3;0;-60,60;0,0;;0,1001,2,0.1,100,0;0,1002,2,0.1,100,0',
    a3: '4;0;40;-60;;0,1001,2,0.1,100,0',
    a4: '5;0;0;-40;100,100,100,100,200;0,1001,3,0.2,100,0',
    hp: 1000,
    hc: '0,0,0,40,40',
    atk: 100,
    col: 50,
    exp: 100,
    bla: '0,0,0,0,1,0,100',
    ...over,
  };
}

/** The same entry in every open slot. */
function openOnly(entry: string): Record<string, string> {
  // An open status draws entry 2, 3 or 4 at random; filling all three alike makes the draw
  // irrelevant.
  return { a2: entry, a3: entry, a4: entry };
}

/**
 * Puts the record in the fixture under its table name and registers the scripted bosses, so that
 * `addBoss(107, …)` can build the ball.
 */
function ballWorld(over: Record<string, unknown> = {}): FighterWorld {
  const world = fighterWorld('Boss_Ball_30', ballRow(over), []);
  registerScriptedBosses();
  return world;
}

/**
 * Returns once the entry and the transformation are over. By then the first status row has been
 * taken, so the action may already be Normal, or Switch while the shell closes.
 */
function fighting(world: FighterWorld): BossBallEntity {
  const boss = BossMgr.addBoss(107, 1) as BossBallEntity;
  boss.setPropertyRate([1, 1, 1]);
  runUntil(world, () => boss.active && boss._action !== BossAction.Appear && boss._action !== BossAction.Transform);
  return boss;
}

/** The (status, attack type) of each of the next `n` launches. */
function launches(world: FighterWorld, boss: BossBallEntity, n: number): string[] {
  // The frame cap makes a ball that stops attacking fail the test instead of hanging it.
  const out: string[] = [];
  for (let f = 0; f < 20000 && out.length < n; f++) {
    const before = boss._action;
    runFrames(world, 1);
    // A launch is seen as Normal giving way to something other than Switch within one frame. An
    // attack that starts and ends inside a single frame would leave Normal on both sides and go
    // uncounted.
    if (before === BossAction.Normal && boss._action !== BossAction.Normal && boss._action !== BossAction.Switch)
      out.push(`${boss._status}:${boss._atkType}`);
  }
  // Each item reads like "1:3", meaning status 1 and attack type 3.
  return out;
}

describe('ball statuses', () => {
  // Row "1,2,3" gives two or three open attacks and "0,1,1" one closed attack, hence the pattern
  // 110 or 1110 repeated. The pattern is anchored at the start alone because twelve launches may
  // cut the last round short.
  it('opens for two or three attacks of entries 2 to 4, closes for one of 0 and 1, and opens again', () => {
    services.random.seed(5);
    const world = ballWorld();
    const boss = fighting(world);
    expect(boss._action).toBe(BossAction.Normal);
    const seen = launches(world, boss, 12);
    const statuses = seen.map((s) => s[0]).join('');
    expect(statuses).toMatch(/^(111?0)+/);
    for (const s of seen) {
      const type = Number(s.split(':')[1]);
      if (s[0] === '1') expect([BallAttack.Side, BallAttack.Bottom, BallAttack.Laser]).toContain(type);
      else expect([BallAttack.Chase, BallAttack.Spin]).toContain(type);
    }
  });

  // Both rows are closed, so the second change asks a closed shell to close. `_statusIndex` is
  // already 2 as soon as the second row is taken; one frame later the ball must be out of Switch
  // again, and the unit list must not hold it twice.
  it('a first closed status closes first; two in a row close once and list the ball once', () => {
    const world = ballWorld({ rule: '0,1,1;0,1,1', a1: '2;0;0;0;360,720,720;0,1001,1,0,100,0' });
    const boss = fighting(world);
    expect(boss._action).toBe(BossAction.Switch);
    runUntil(world, () => boss._action === BossAction.Normal);
    expect([boss.shell._isOpen, boss._closeCollider!.enabled, boss._heartComp.collideAble]).toEqual([
      false,
      true,
      false,
    ]);
    runUntil(world, () => boss._statusIndex === 2);
    runFrames(world, 1);
    expect(boss._action).not.toBe(BossAction.Switch);
    expect(boss.unitArr).toEqual([boss]);
    expect(boss.getUnits()).toEqual([boss._heartComp, boss]);
    expect([boss.shell.center.active, boss.shell.heartNode.scaleX]).toEqual([false, 0.9]);
  });

  // With no rows the action stays at the AttackOver set by `startBattle`, and attack type 0
  // matches no ending there, so nothing moves it on.
  it('without status rows stays open, never attacks and keeps its heart hittable', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const world = ballWorld({ rule: '' });
    const boss = fighting(world);
    runFrames(world, 300);
    expect([boss._action, boss._atkType, boss._heartComp.collideAble]).toEqual([BossAction.AttackOver, 0, true]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('ball chase', () => {
  // A dash count of 0 leaves just the way home. The coordinates are copied as numbers before the
  // ball is moved to (150, -400), so the check compares with the place of the transformation and
  // not with where the attack began.
  it('with no dash left it goes home, where it transformed, even after an open status moved it; no sound for id 0', () => {
    const world = ballWorld({ rule: '1,1,1;0,1,1', a0: '1;0;0;0;900,0', a1: '1;0;0;0;900,0' });
    const boss = fighting(world);
    const home = { x: boss._initPos.x, y: boss._initPos.y };
    const played = vi.spyOn(audioManager, 'playEffect');
    runUntil(world, () => boss._status === 0 && boss._action === BossAction.Normal);
    boss.node.setPosition(150, -400);
    runUntil(world, () => boss._action === BossAction.AttackIng);
    runUntil(world, () => boss._action !== BossAction.AttackIng);
    expect([boss.node.x, boss.node.y]).toEqual([home.x, home.y]);
    expect(played.mock.calls.filter((c) => String(c[0]).startsWith('b'))).toEqual([]);
  });

  // 90 frames are 1.5 s, long enough for several looks at the plane. The dash count must still be
  // 1 after them, since a dash is spent when a target is taken and not while waiting.
  it('with the plane dead at its first leg, waits where it stands and looks again every 0.5 s', () => {
    const world = ballWorld({ rule: '0,1,1', a0: '1;0;0;0;900,1', a1: '1;0;0;0;900,1' });
    const boss = fighting(world);
    MainPlaneMgr.data.die = true;
    runUntil(world, () => boss._action === BossAction.AttackIng);
    const at = [boss.node.x, boss.node.y];
    runFrames(world, 90);
    expect([boss.node.x, boss.node.y]).toEqual(at);
    expect(boss.attacks._chaseCount).toBe(1);
    MainPlaneMgr.data.die = false;
    runUntil(world, () => boss.attacks._chaseCount === 0);
    expect(boss.attacks._chaseEnd.x).toBe(world.plane.x);
  });
});

describe('ball spin and sweep', () => {
  // Spin-up of 900 brings the speed to 90 in 0.1 s, so the top speed stays below 100. The final
  // angle must be exactly 0, as any remainder would leave the shell tilted for the next status.
  it('a spin of 100°/s or less goes from spin-up to finishing its turn once its point has ended', () => {
    const world = ballWorld({
      rule: '0,1,1',
      a0: '2;0;0;0;90,900,900;0,1001,2,0.1,100,0',
      a1: '2;0;0;0;90,900,900;0,1001,2,0.1,100,0',
    });
    const boss = fighting(world);
    runUntil(world, () => boss._action === BossAction.AttackIng);
    runUntil(world, () => boss._action !== BossAction.AttackIng);
    expect(boss.uiNode!.angle).toBe(0);
    expect(boss.attacks._rorateSpeed).toBeLessThanOrEqual(90);
  });

  // Spin-up 0 marks the entry endless. The first draw counts 1 of 2 and returns to Normal, the
  // second counts 2 and takes the open row, all without a shot. The 60-frame limit also covers the
  // shell's closing.
  it('an entry that could never finish (a spin with no spin-up) is warned of and ends as soon as it launches', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const endless = '2;0;0;0;360,0,720;0,1001,3,0.1,100,0';
    const world = ballWorld({ rule: '0,2,2;1,1,1', a0: endless, a1: endless });
    const boss = fighting(world);
    const frames = runUntil(world, () => boss._status === 1);
    expect(frames).toBeLessThan(60);
    expect(world.shots).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  // Three shots 0.2 s apart span two gaps, so the attack lasts about 0.4 s. The speed cell 0 falls
  // back to 50.
  it('a sweep with both bounds 0 keeps the heart at x 0 and ends with its bullet groups', () => {
    const world = ballWorld({ rule: '1,1,1', ...openOnly('5;0;0;-40;0,0,0,0,0;0,1001,3,0.2,100,0') });
    const boss = fighting(world);
    runUntil(world, () => boss._action === BossAction.AttackIng);
    const xs = new Set<number>();
    const frames = runUntil(world, () => {
      xs.add(boss._heartComp.node.x);
      return boss._action === BossAction.Normal || boss._action === BossAction.Switch;
    });
    expect([...xs]).toEqual([0]);
    expect(frames / 60).toBeCloseTo(0.4, 1);
    expect(boss.attacks._laserSpeed).toBe(50);
  });
});

describe('ball shell', () => {
  // Two attacks per status keep the ball open between them, so the second opening starts from
  // where the first closing left the guns.
  it('after a side-gun attack the guns stand at ±23, and the next side opening starts there', () => {
    const world = ballWorld({ rule: '1,2,2', ...openOnly('3;0;-60,60;0,0;;0,1001,1,0,100,0;0,1002,1,0,100,0') });
    const boss = fighting(world);
    const left = boss.shell.side.getChildByName('side-left')!;
    runUntil(world, () => boss._atkCount === 1 && boss._action === BossAction.Normal);
    expect(left.x).toBe(-23);
    runUntil(world, () => boss._action === BossAction.AttackIng);
    expect(left.x).toBe(-105);
  });

  // Nine attacks keep the status from changing during the test. Both callbacks are checked before
  // any frame runs, which proves they come synchronously; the status change code has to cope with
  // that.
  it('opening when open calls back at once and moves nothing', () => {
    const world = ballWorld({ rule: '1,9,9' });
    const boss = fighting(world);
    const piece = boss.shell.pieces[0];
    const at = [piece.x, piece.y];
    const open = vi.fn();
    boss.shell._playOpenAnim(open);
    boss.shell._playStatusOpenAnim(open);
    expect(open).toHaveBeenCalledTimes(2);
    runFrames(world, 60);
    expect([piece.x, piece.y]).toEqual(at);
  });
});

describe('ball heart', () => {
  // Without status rows the ball stays open with its heart hittable (and warns of the rows).
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // At 60 frames a second 0.1 s is 6 frames. The loop has already run one frame after the last
  // hit, so 4 more make 5 and the tint holds, while 2 more make 7 and it is gone. Twenty hits of 1
  // take 1000 to 980.
  it('a hit every frame keeps one flash running, scheduling nothing; it ends 0.1 s after the last hit', () => {
    const world = ballWorld({ rule: '' });
    const heart = fighting(world)._heartComp;
    const ui = heart.uiNode!;
    for (let i = 0; i < 20; i++) {
      heart.hurt(1);
      runFrames(world, 1);
      expect(ui.color.g).toBe(120);
    }
    expect(scheduler.hasSchedules(heart)).toBe(false);
    runFrames(world, 4);
    expect(ui.color.g).toBe(120);
    runFrames(world, 2);
    expect([ui.color.g, heart._curHp]).toEqual([255, 980]);
  });

  // The flash is run down by the heart's own update, which a dead ball skips; a tint set by the
  // last hit would therefore stay through the death show.
  it('the lethal hit leaves the heart untinted, as the dead ball steps it no more', () => {
    const world = ballWorld({ rule: '' });
    const heart = fighting(world)._heartComp;
    heart.hurt(5000);
    runFrames(world, 30);
    expect([heart.isDead, heart.uiNode!.color.g]).toEqual([true, 255]);
  });
});

describe('ball death', () => {
  // The log is emptied first so that just the death is counted. A hit of 5000 is reported as
  // -1000, the points the heart had left.
  it('dies with its heart: one show, the light frame gone, removed at the last blast', () => {
    const world = ballWorld({ rule: '0,1,1' });
    const boss = fighting(world);
    runUntil(world, () => boss.shell.lightFrame !== null);
    const light = boss.shell.lightFrame!;
    world.log.length = 0;
    boss._heartComp.hurt(5000);
    expect(world.log.filter((l) => l.startsWith('hp '))).toEqual(['hp -1000']);
    runUntil(world, () => boss.removeAble);
    expect(world.log.filter((l) => l.startsWith('blast'))).toEqual(['blast 0']);
    runFrames(world, 1);
    expect([boss.isDead, light.isValid, boss.shell.lightFrame]).toEqual([true, false, null]);
  });

  // Six shots 0.2 s apart last 1 s, so the 40 sampled frames, about 0.67 s, fall while the guns
  // still fire.
  it("blinks the bottom guns' lights while they fire and puts them out at their closing", () => {
    const world = ballWorld({ rule: '1,1,1', ...openOnly('4;0;40;-60;;0,1001,6,0.2,100,0') });
    const boss = fighting(world);
    const red = boss.shell.botGuns.getChildByName('left')!.getChildByName('red0')!;
    runUntil(world, () => boss._action === BossAction.AttackIng);
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      runFrames(world, 1);
      seen.add(Math.round(red.opacity));
    }
    expect(red.active).toBe(true);
    expect(Math.min(...seen)).toBeLessThan(140);
    expect(Math.max(...seen)).toBeGreaterThan(240);
    runUntil(world, () => boss._action === BossAction.Normal || boss._action === BossAction.Switch);
    expect(red.active).toBe(false);
  });
});
