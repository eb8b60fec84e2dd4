/*
 * Checks one wingman turret: when it keeps or drops its target, and what set-up builds from a slot
 * code. The target cases put enemies on a battle frame, script the random pick through the planes
 * role and pump frames, so that the turret's own update does the choosing. The set-up cases call
 * the turret's methods directly. Turrets, roles and frame are shared state and are taken down
 * after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../engine/Director';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { pump } from '../../../testing/gameFixture';
import { fakeRole } from '../../battleRoster';
import { battleFrame } from '../../collide/battleFrame';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { WineAddFireSkill } from './skills/WineAddFireSkill';
import { WineBallsticSkill } from './skills/WineBallsticSkill';
import { WineDunSkill } from './skills/WineDunSkill';
import { bootWing, fightFlow, leave, turrets } from './testing/wingFixture';
import type { WinePlane } from './WinePlane';

class Target extends Entity {
  isDead = false;
  collider = new ColliderComp();
}

let frame: Node;
let uuid = 1;

function enemy(x: number, y: number): Target {
  const node = new Node('enemy');
  const e = node.addComponent(Target);
  e.setUuid(uuid++);
  e.addComp(ColliderComp, e.collider);
  e.collider.init(e);
  e.collider.setData([0, 0, 0, 20, 20]);
  frame.addChild(node);
  node.setPosition(x, y);
  return e;
}

/** The random pick hands out these enemies' colliders in order, then none. */
function offer(...enemies: Target[]): void {
  // One pick takes one collider; with the queue empty the pick answers null, which is how a case
  // leaves the turret without a target.
  const queue = enemies.map((e) => e.collider);
  fakeRole('planes', { getRandomTargetEnemy: () => queue.shift() ?? null });
}

async function oneTurret(code: number): Promise<WinePlane> {
  fightFlow();
  // The code goes into slot 1, hence the second turret of the four.
  const [, p] = await turrets([0, code, 0, 0]);
  return p!;
}

beforeAll(async () => {
  await bootWing();
});

afterEach(() => {
  leave();
  battleFrame.node = null;
  frame?.destroy();
});

describe('target choice', () => {
  function setUp(): void {
    // With 1280 the lowest height a target may have is 300 - 1280 = -980.
    GConst.ViewHeight = 1280;
    frame = new Node('frame');
    director.getScene()?.addChild(frame);
    battleFrame.node = frame;
  }

  // Each row is aimed at one condition of targetLost; the position rows miss their limit by one,
  // such as x 361 against 360 or y -981 against -980.
  it.each<[string, (e: Target) => void]>([
    ['its life ended and the node was reused', (e) => e.setUuid(e.new_uuid + 1)],
    ['its node went inactive', (e) => (e.node.active = false)],
    ['it died', (e) => (e.isDead = true)],
    ['its node left the field', (e) => e.node.removeFromParent()],
    ['it went below the aiming band', (e) => (e.node.y = 300 - 1280 - 1)],
    ['it went past the right edge', (e) => (e.node.x = 361)],
    ['it went past the left edge', (e) => (e.node.x = -361)],
    ['it went above the top', (e) => (e.node.y = 1)],
  ])('is replaced at the next frame when %s', async (_why, spoil) => {
    setUp();
    const first = enemy(0, -400);
    const next = enemy(100, -500);
    // Offered before the turret is made, because its first target check already takes from the
    // queue.
    offer(first, next);
    const plane = await oneTurret(11);
    expect(plane.m_target).toBe(first);
    spoil(first);
    await pump(1);
    expect(plane.m_target).toBe(next);
    expect(plane.m_targetUuid).toBe(next.new_uuid);
  });

  it('keeps a valid target however far, and aims the barrel at 0 without one', async () => {
    setUp();
    // x 355 and y -975 lie just inside the limits of 360 and -980.
    const far = enemy(355, 300 - 1280 + 5);
    offer(far);
    const plane = await oneTurret(11);
    await pump(5);
    expect(plane.m_target).toBe(far);
    // The queue is empty by now, so the lost target has no successor and checkTarget sets the
    // barrel to 0.
    far.isDead = true;
    await pump(1);
    expect(plane.m_target).toBeNull();
    expect(plane.getFireBulletAngle()).toBe(0);
  });
});

describe('set-up', () => {
  it.each<[number, unknown]>([
    [11, null],
    [21, WineDunSkill],
    [42, WineAddFireSkill],
    [103, WineBallsticSkill],
  ])('code %i gets its kind’s skill, and the ring only with one', async (code, cls) => {
    const plane = await oneTurret(code);
    const ring = plane.jdSprite?.node.parent;
    if (cls === null) {
      expect(plane.m_skill).toBeNull();
      expect(ring?.active).toBe(false);
    } else {
      expect(plane.m_skill).toBeInstanceOf(cls);
      expect(ring?.active).toBe(true);
    }
  });

  it('keeps its skill for the same record and replaces every component for a new one', async () => {
    const plane = await oneTurret(23);
    const skill = plane.m_skill;
    // The same id 23 returns early from createSkill, while 24 and 14 get past that check and have
    // the old component removed first; the counts 1 and 0 show that none piles up.
    plane.setData(23, 1);
    expect(plane.m_skill).toBe(skill);
    plane.setData(24, 1);
    expect(plane.m_skill).not.toBe(skill);
    expect(plane.m_skill?.id).toBe(24);
    expect(plane.compCount).toBe(1);
    plane.setData(14, 1);
    expect(plane.m_skill).toBeNull();
    expect(plane.compCount).toBe(0);
  });

  // 46 is level 6 and 17 is level 7, which is cut to the highest mark, 6.
  it.each([
    [11, 1],
    [46, 6],
    [17, 6],
  ])('code %i shows level mark %i only', async (code, mark) => {
    const plane = await oneTurret(11);
    plane.showLv(code);
    expect(plane.lvNodes.map((n) => n.active)).toEqual([1, 2, 3, 4, 5, 6].map((lv) => lv === mark));
  });

  it('its own copy of the record is changed by skills, never the table', async () => {
    fakeRole('pilots', { getCurSkill: (t: number | string) => (t === 51 ? [2] : null) });
    const plane = await oneTurret(42);
    expect((plane.m_config?.skillcs as number[])[4]).toBe(5);
    expect((plane.m_skill as WineAddFireSkill).m_fire?.props.screenNum).toBe(5);
  });
});
