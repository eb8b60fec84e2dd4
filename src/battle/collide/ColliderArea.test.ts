/*
 * Checks the collision pass against a brute-force search and against hand-placed scenes: which
 * pairs are met, in what order, and what the handlers can read. A pass is beginCheck, then the add
 * calls, then checkCollider, which runs the handlers. Probe entities log the uuids they met, so a
 * result can be read as "enemy:bullet" strings. The later groups cover the exact shape test, the
 * shared shape store and nodes whose place is held by a PlaceWatch.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { PlaceWatch } from '../../engine/placeWatch';
import { Random } from '../../engine/Random';
import { Entity } from '../Entity';
import { ColliderArea } from './ColliderArea';
import { ColliderComp, ColliderType } from './ColliderComp';
import { OnceCollideComp } from './OnceCollideComp';
import { shapesTouch } from './shapes';
import { buildScene, scatter, type ProbeEntity } from './testing/collisionScenes';

/**
 * With makeArea's origin the area runs from (-460, -1480) to (460, 0), so x is centred and its top
 * edge is y = 0.
 */
const W = 920;
const H = 1480;

/**
 * init must come first, since createChildren divides the size it sets into cells: 920 / 64 rounds
 * to 14 columns and 1480 / 64 to 23 rows. The room for 8 items per category is small enough that
 * most scenes here also make the stores grow.
 */
function makeArea(): ColliderArea {
  const a = new ColliderArea();
  a.init(-W / 2, -H, W, H);
  a.createChildren(0, 8);
  return a;
}

/**
 * The same strict comparisons as the area's own `keep`: a box that only touches the border, such
 * as one with minX = 460, still counts as inside.
 */
function inArea(c: ColliderComp): boolean {
  return !(c.maxX < -W / 2 || c.minX > W / 2 || c.maxY < -H || c.minY > 0);
}

/** The pairs an all-pairs test finds among the colliders that overlap the area. */
function naivePairs(bullets: ColliderComp[], enemies: ColliderComp[]): string[] {
  const out: string[] = [];
  for (const e of enemies) {
    if (!inArea(e)) continue;
    for (const b of bullets) {
      if (!inArea(b)) continue;
      // Boxes that share just an edge go on to the shape test, as they do in the grid.
      if (b.minX > e.maxX || e.minX > b.maxX || b.minY > e.maxY || e.minY > b.maxY) continue;
      if (shapesTouch(e, b)) out.push(`${e.entity!.new_uuid}:${b.entity!.new_uuid}`);
    }
  }
  return out.sort();
}

/**
 * Runs one whole pass and reads the contacts from the enemies' logs alone, so a pair counts once
 * although both handlers ran. The logs live on the scene's entities and are emptied before the
 * pass, or contacts of earlier frames would be counted again. Sorting drops the order of meeting
 * but keeps duplicates, so a pair met twice fails the comparison.
 */
function gridPairs(area: ColliderArea, bullets: ColliderComp[], enemies: ColliderComp[]): string[] {
  area.beginCheck();
  for (const b of bullets) area.addBullet(b, false);
  for (const e of enemies) area.addEnemy(e);
  for (const c of [...bullets, ...enemies]) (c.entity as ProbeEntity).log!.length = 0;
  area.checkCollider();
  const out: string[] = [];
  for (const e of enemies) for (const id of (e.entity as ProbeEntity).log!) out.push(`${e.entity!.new_uuid}:${id}`);
  return out.sort();
}

describe('ColliderArea grid', () => {
  // The counts steer checkPair. With 600 bullets and 60 enemies the enemies query the sorted
  // bullets; with 50 and 300 the bullets query the sorted enemies; 3 bullets are within FEW and
  // are compared one by one.
  it.each([
    ['scattered', false, 600, 60, 100],
    ['clustered', true, 600, 60, 100],
    ['clustered with more enemies than bullets', true, 50, 300, 100],
    ['scattered with more enemies than bullets', false, 50, 300, 100],
    ['clustered with a few bullets', true, 3, 60, 10],
  ])('reports exactly the all-pairs contacts on %s scenes', (_name, clustered, bullets, enemies, atLeast) => {
    const area = makeArea();
    const scene = buildScene(bullets, enemies, true);
    // Some big enemies and bullets span many cells.
    for (let i = 0; i < 10; i++) scene.enemies[i].setSize(300, 40 + 20 * i);
    // Every ninth bullet gets a size from 20 up, for instance 47 for bullet 27, so the larger
    // scenes mix bullets that fit in a cell with BIG ones.
    for (let i = 0; i < bullets; i += 9) scene.bullets[i].setSize(20 + (i % 100));
    const rnd = new Random(7);
    let total = 0;
    // The same area serves all twenty frames, so counts or sorted offsets surviving `clear` would
    // show up as wrong pairs in a later frame.
    for (let frame = 0; frame < 20; frame++) {
      scatter(scene, rnd, clustered);
      const grid = gridPairs(area, scene.bullets, scene.enemies);
      expect(grid).toEqual(naivePairs(scene.bullets, scene.enemies));
      expect(area.pairCount).toBe(grid.length);
      total += grid.length;
    }
    // Two empty lists would also compare equal; this makes sure that the scenes really produced
    // contacts.
    expect(total).toBeGreaterThan(atLeast);
  });

  // The pairs' order is the replay's: a query meets the sorted side's boxes cell row by cell row of
  // the ~64 px grid (its cells here 65.7 × 64.3 px, from the area's lower left corner at (-460, -1480)),
  // cell by cell along a row, in the order they came within a cell, and the boxes larger than a
  // cell last.
  it("meets a query's boxes in the grid's cell order, the order they came within a cell, the large ones last", () => {
    const area = makeArea();
    // Five enemies are needed: with four or fewer, checkPair would take the one-by-one path and
    // meet the bullets in the order they were fed.
    const scene = buildScene(9, 5, true);
    const [b1, b2, b3, b4, b5, b6, big, far1, far2] = scene.bullets;
    const [enemy, ...others] = scene.enemies;
    enemy.setSize(120, 120);
    // The box spans x -323 to -203 and y -1347 to -1227, so it reaches columns 2 and 3 of rows 2
    // and 3, where the six small bullets have their low corners.
    enemy.place(-263, -1287, 0);
    // Low corners: b1, b2 and b6 in cell (column 2, row 2), b3 in (3, 2), b4 in (2, 3), b5 in (3, 3).
    b1.place(-300, -1330, 0);
    b2.place(-280, -1300, 0);
    b6.place(-305, -1335, 0);
    b3.place(-240, -1330, 0);
    b4.place(-300, -1270, 0);
    b5.place(-240, -1250, 0);
    big.setSize(40);
    big.place(-263, -1287, 0);
    far1.place(300, -100, 0);
    far2.place(-300, -100, 0);
    others.forEach((e, i) => e.place(200 + 60 * i, -600, 0));
    area.beginCheck();
    // The feeding order differs from the expected one: `big` goes in first but is met last, and b5
    // goes in before b4 and b3. Within one cell the order must hold, so b2 stays ahead of b1.
    for (const b of [big, b2, b1, b5, b6, b4, b3, far1, far2]) area.addBullet(b, false);
    for (const e of scene.enemies) area.addEnemy(e);
    area.checkCollider();
    const ids = (cs: ColliderComp[]): number[] => cs.map((c) => c.entity!.new_uuid);
    // Row 2 gives b2, b1 and b6 from column 2, then b3 from column 3; row 3 gives b4, then b5; the
    // list of BIG items follows.
    expect((enemy.entity as ProbeEntity).log).toEqual(ids([b2, b1, b6, b3, b4, b5, big]));
  });

  it('keeps colliders on the border and drops those wholly outside', () => {
    const area = makeArea();
    const scene = buildScene(4, 1, true);
    const [b0, b1, b2, b3] = scene.bullets;
    const enemy = scene.enemies[0];
    enemy.place(W / 2 + 20, -H / 2, 0); // half out on the right edge
    b0.place(W / 2 + 5, -H / 2, 0); // inside the area's edge, overlapping the enemy
    b1.place(W / 2 + 30, -H / 2, 0); // wholly beyond the edge though touching the enemy: not met
    b2.place(W / 2 + 100, -H / 2, 0); // wholly outside
    b3.place(0, 30, 0); // above the top edge
    expect(gridPairs(area, scene.bullets, scene.enemies)).toEqual(naivePairs(scene.bullets, scene.enemies));
    // Pins the answer itself, so a mistake common to the grid and the brute-force search cannot
    // pass: the one contact is the enemy with b0.
    expect(gridPairs(area, scene.bullets, scene.enemies)).toEqual(['100001:1']);
  });

  it('takes bullet lists as it takes the same bullets one by one, past gaps, disabled ones and the count', () => {
    const scene = buildScene(300, 40, true);
    const rnd = new Random(11);
    scatter(scene, rnd, true);
    const foe = buildScene(30, 0, true).bullets;
    let out = 0;
    const all = [...scene.bullets, ...scene.enemies, ...foe];
    for (const c of all) (c.entity as ProbeEntity & { onOutScreen(): void }).onOutScreen = () => out++;
    for (let i = 0; i < 300; i += 7) scene.bullets[i].enabled = false;
    // An own bullet meets enemy bullets only if it blocks. Enemy bullet 3, for example, is put 4
    // px beside own bullet 10, which is a blocking one.
    for (let i = 0; i < 300; i += 5) scene.bullets[i].blockBullet = true;
    for (let i = 0; i < 300; i += 11) scene.bullets[i].place(0, 400, 0); // wholly outside
    // Each enemy bullet on an own bullet, some of them blocking ones.
    foe.forEach((b, k) => b.place(scene.bullets[k * 3 + 1].cx + 4, scene.bullets[k * 3 + 1].cy, 0));
    // Two own lists with gaps, the second read only up to its count; the enemy bullets by list too.
    const first: (ColliderComp | null)[] = scene.bullets.slice(0, 150);
    first.splice(40, 0, null, null);
    // The first 140 entries are bullets 150 to 289. The null and the last ten bullets lie past the
    // count of 140 and must not be read; bullet 299 is added on its own later.
    const second: (ColliderComp | null)[] = [...scene.bullets.slice(150, 290), null, ...scene.bullets.slice(290)];
    // What the two lists should amount to: 150 bullets from the first and 140 from the second, in
    // the same order.
    const fed = [...scene.bullets.slice(0, 290)];
    // Feeds a new area in one of the two ways and returns each collider's log plus the number of
    // out-of-area calls. The logs are joined unsorted, so the two ways must agree on the order of
    // contacts too. Both runs share the entities, which is why logs and counter are reset here.
    const run = (byList: boolean): string[] => {
      const area = makeArea();
      for (const c of all) (c.entity as ProbeEntity).log!.length = 0;
      out = 0;
      area.beginCheck();
      if (byList) {
        area.addBullets(foe, foe.length, true);
        area.addBullets(first, first.length, false);
        area.addBullets(second, 140, false);
      } else {
        for (const b of foe) area.addBullet(b, true);
        for (const b of fed) area.addBullet(b, false);
      }
      // Added singly after either way of feeding, so an item following a list must land behind the
      // list's items.
      area.addBullet(scene.bullets[299], false);
      for (const e of scene.enemies) area.addEnemy(e);
      area.checkCollider();
      return [...all.map((c) => `${c.entity!.new_uuid}:${(c.entity as ProbeEntity).log!.join(',')}`), `out ${out}`];
    };
    const byList = run(true);
    expect(byList).toEqual(run(false));
    // The blocking own bullets met enemy bullets, and the lists' pairs are the all-pairs ones.
    expect(foe.some((b) => (b.entity as ProbeEntity).log!.length > 0)).toBe(true);
    // naivePairs does not look at `enabled`, so the disabled bullets are taken out beforehand.
    const taken = [...fed, scene.bullets[299]].filter((b) => b.enabled);
    const pairs = (area: ColliderArea): string[] => {
      for (const c of all) (c.entity as ProbeEntity).log!.length = 0;
      area.beginCheck();
      area.addBullets(first, first.length, false);
      area.addBullets(second, 140, false);
      area.addBullet(scene.bullets[299], false);
      for (const e of scene.enemies) area.addEnemy(e);
      area.checkCollider();
      const found: string[] = [];
      for (const e of scene.enemies)
        for (const id of (e.entity as ProbeEntity).log!) found.push(`${e.entity!.new_uuid}:${id}`);
      return found.sort();
    };
    expect(pairs(makeArea())).toEqual(naivePairs(taken, scene.enemies));
    // The last entry is the counter; it shows that bullets placed at y = 400 were told they are
    // outside, so the equality above covers that path as well.
    expect(byList.at(-1)).not.toBe('out 0');
  });

  it('tells an own bullet out of the area after the pairs, and grows past its first capacity', () => {
    const area = makeArea();
    const scene = buildScene(40, 0);
    let out = 0;
    for (const b of scene.bullets) {
      (b.entity as ProbeEntity & { onOutScreen(): void }).onOutScreen = () => out++;
      // y = 100 is wholly above the top edge at 0.
      b.place(0, 100, 0);
    }
    area.beginCheck();
    for (const b of scene.bullets) area.addBullet(b, false);
    // Feeding only notes the bullets that are outside; the calls wait until checkCollider has gone
    // through the pairs.
    expect(out).toBe(0);
    area.checkCollider();
    expect(out).toBe(40);
    for (const b of scene.bullets) b.place(0, -100, 0);
    area.beginCheck();
    for (const b of scene.bullets) area.addBullet(b, false);
    // Category 1 is the own bullets. The first pass stored none of them, so the store grows only
    // now, from 8 to 16, 32 and 64 places.
    expect(area.countOf(1)).toBe(40);
  });
});

/**
 * Adds up the attack of what hits it: 10 for a plain shot, or what the piercing component grants
 * against this target.
 */
class Target extends Entity {
  hurt = 0;
  isDead = false;
  override onCollide(other: ColliderComp): void {
    // The cast holds only while a Shot is the other party. Tests that let a Target meet something
    // else replace onCollide first.
    const bullet = other.entity as unknown as Shot;
    const atk = bullet.pierce === null ? 10 : bullet.pierce.getAttack(this, 10);
    this.hurt += atk;
  }
}

/**
 * A bullet with a circle of radius 10, either piercing or plain. The piercing kind stays in play
 * and leaves it to OnceCollideComp whether a contact counts; the plain kind switches its collider
 * off at its first contact.
 */
class Shot extends Entity {
  readonly col = new ColliderComp();
  pierce: OnceCollideComp | null = null;
  hits = 0;
  constructor(uuid: number, pierce: boolean) {
    super();
    this.setUuid(uuid);
    this.addComp(ColliderComp, this.col);
    if (pierce) this.pierce = this.addComp(OnceCollideComp, new OnceCollideComp());
    this.initComps();
    this.col.setData([ColliderType.Circle, 0, 0, 10, 10]);
  }
  override onCollide(other: ColliderComp): void {
    if (this.pierce !== null) {
      if (this.pierce.onCollide(other)) this.hits++;
      return;
    }
    this.hits++;
    this.col.enabled = false; // a plain bullet removes itself on contact
  }
}

/**
 * The box is 40 by 40 around (x, y), so it reaches 20 px to each side.
 */
function target(uuid: number, x: number, y: number): Target {
  const t = new Target();
  t.setUuid(uuid);
  const c = t.addComp(ColliderComp, new ColliderComp());
  t.initComps();
  c.setData([ColliderType.Box, 0, 0, 40, 40]);
  c.place(x, y, 0);
  return t;
}

describe('ColliderArea handlers', () => {
  it('a piercing bullet crossing two enemies hurts each once over many frames', () => {
    const area = makeArea();
    const a = target(1, 0, -500);
    const b = target(2, 0, -530);
    const shot = new Shot(9, true);
    // The shot moves from y = -450 to -560 in steps of 10. It overlaps `a` in frames 3 to 7 and
    // `b` in frames 6 to 10, so both are touched over several passes and at times together.
    for (let f = 0; f < 12; f++) {
      shot.col.place(0, -450 - f * 10, 0);
      area.beginCheck();
      area.addBullet(shot.col, false);
      area.addEnemy(a.getComp(ColliderComp)!);
      area.addEnemy(b.getComp(ColliderComp)!);
      area.checkCollider();
    }
    // Without the once-only rule, five or more frames of contact would bring each target to 50 or
    // more.
    expect([a.hurt, b.hurt, shot.hits]).toEqual([10, 10, 2]);
  });

  it('a plain bullet touching two enemies in one pass hurts one; a disabled collider meets nothing', () => {
    const area = makeArea();
    const a = target(1, 0, -500);
    const b = target(2, 0, -520);
    const off = target(3, 0, -510);
    off.getComp(ColliderComp)!.enabled = false;
    const shot = new Shot(9, false);
    shot.col.place(0, -510, 0);
    area.beginCheck();
    area.addBullet(shot.col, false);
    for (const t of [a, b, off]) area.addEnemy(t.getComp(ColliderComp)!);
    // Both boxes are gathered before any handler runs. The first pair's handlers switch the shot's
    // collider off, and the `enabled` check in meetAll then skips the second pair. The collider of
    // `off` was already dropped when it was fed.
    area.checkCollider();
    // The sum leaves open which of the two targets is hurt.
    expect(a.hurt + b.hurt).toBe(10);
    expect(off.hurt).toBe(0);
    expect(shot.hits).toBe(1);
  });

  // The pass reads an owner's uuid from its collider's copy; under the unit suite's check a copy
  // that differs from its owner's uuid throws.
  it.each<[string, (shot: Shot, other: Shot) => void]>([
    ['the owner took a new life after its collider was given to it', (shot) => shot.setUuid(40)],
    [
      'the collider went to another owner, then the first took a new life',
      (shot, other) => {
        other.col.m_entity = null;
        shot.col.init(other);
        // The collider now belongs to `other`, so its copy must follow 42 and ignore the 41 given
        // next to `shot`, even though `shot.col` still refers to it.
        other.setUuid(42);
        shot.setUuid(41);
      },
    ],
    [
      'the collider was let go of, the owner took a new life, then gave it back',
      (shot) => {
        shot.col.m_entity = null;
        // The collider has no owner at this moment, so the new uuid has to reach its copy when
        // `init` joins them again.
        shot.setUuid(43);
        shot.col.init(shot);
      },
    ],
  ])("a collider's copy of its owner's uuid holds: %s", (_name, change) => {
    const area = makeArea();
    const t = target(1, 0, -500);
    const shot = new Shot(9, true);
    const other = new Shot(10, true);
    change(shot, other);
    shot.col.place(0, -500, 0);
    const hitBy: number[] = [];
    t.onCollide = (o) => hitBy.push(o.entity!.new_uuid);
    area.beginCheck();
    area.addBullet(shot.col, false);
    area.addEnemy(t.getComp(ColliderComp)!);
    area.checkCollider();
    // `entity` is the present owner, so the second case expects 42 and not the uuid of `shot`.
    expect(hitBy).toEqual([shot.col.entity!.new_uuid]);
  });

  it.each([
    ['a bullet, before the feed', 'feed'],
    ['an enemy, between the feed and the pairs', 'pairs'],
  ])('a uuid written past Entity.setUuid fails the pass: %s', (_name, when) => {
    const area = makeArea();
    const t = target(1, 0, -500);
    const shot = new Shot(9, false);
    shot.col.place(0, -500, 0);
    // Writing the field directly leaves the collider's copy at 9 while the owner says 12;
    // addBullet compares the two at once and throws.
    if (when === 'feed') (shot as { new_uuid: number }).new_uuid = 12;
    area.beginCheck();
    const feed = (): void => {
      area.addBullet(shot.col, false);
      area.addEnemy(t.getComp(ColliderComp)!);
    };
    if (when === 'feed') {
      expect(feed).toThrow(/setUuid/);
      return;
    }
    feed();
    // The copy and the fed uuid agree, so only the check can tell.
    (t as { new_uuid: number }).new_uuid = 13;
    // The enemy's copy and its fed uuid are both still 1, so the pair gets past meetAll's
    // staleness test and fails when the copy is compared with the owner's 13.
    expect(() => area.checkCollider()).toThrow(/setUuid/);
  });

  it('meets categories only as the handlers expect', () => {
    const area = makeArea();
    // All seven stand on the same spot, so the shapes never rule a pair out: what gets logged
    // depends on the pair table and the item flags alone.
    const at = (uuid: number): Target => target(uuid, 0, -600);
    const [plane, enemyShot, ownShot, blocker, mainBulletOnly, missile, shield] = [1, 2, 3, 4, 5, 6, 7].map(at);
    const col = (t: Target): ColliderComp => t.getComp(ColliderComp)!;
    col(blocker).blockBullet = true;
    const met: string[] = [];
    // These handlers only log and leave every collider enabled, so each party goes on to all the
    // pairs it belongs to. An entry reads "who was called<who it met".
    for (const t of [plane, enemyShot, ownShot, blocker, mainBulletOnly, missile, shield])
      t.onCollide = (o) => met.push(`${t.new_uuid}<${o.entity!.new_uuid}`);
    area.beginCheck();
    area.addPlane(col(plane));
    area.addBullet(col(enemyShot), true);
    area.addBullet(col(ownShot), false);
    area.addBullet(col(blocker), false);
    // With `false` the item lacks MEETS_PLANES, the store's `meets` count stays 0 and checkPair
    // leaves the plane × enemy pair at once.
    area.addEnemy(col(mainBulletOnly), false);
    area.addMissile(col(missile));
    area.addEnemyShield(col(shield));
    area.checkCollider();
    // Each pair: the non-bullet party first, then the bullet; bullets in the order they came.
    expect(met).toEqual([
      '1<2',
      '2<1', // plane × enemy bullet
      '5<3',
      '3<5',
      '5<4',
      '4<5', // enemy × own bullets
      '7<3',
      '3<7',
      '7<4',
      '4<7', // shield × own bullets
      '1<6',
      '6<1', // plane × missile; the MainBullet enemy never meets the plane
      '2<4',
      '4<2', // enemy bullet × the blocking ball only
    ]);
  });
});

describe('shapesTouch', () => {
  const shape = (data: number[], x: number, y: number, turn = 0): ColliderComp => {
    const c = new ColliderComp();
    c.setData(data);
    c.place(x, y, turn);
    return c;
  };
  // The leading 0, 1 or 2 picks a circle, an upright box or a box turned by `deg` degrees. A
  // circle gives its radius twice, while boxes give their full width and height.
  const circle = (r: number, x: number, y: number): ColliderComp => shape([0, 0, 0, r, r], x, y);
  const box = (w: number, h: number, x: number, y: number): ColliderComp => shape([1, 0, 0, w, h], x, y);
  const turned = (w: number, h: number, x: number, y: number, deg: number): ColliderComp =>
    shape([2, 0, 0, w, h], x, y, deg);

  // Several misses have overlapping bounding boxes, so only the exact test can tell. The box at
  // (18, 18) has its near corner at (8, 8), about 11.3 from the centre of a circle of radius 10.
  // The 45° diamond reaches about 14.1 to each side: at x = 22 its tip is at 7.9, inside the box's
  // edge at 10.
  it.each([
    ['circles apart', circle(10, 0, 0), circle(10, 21, 0), false],
    ['circles touching', circle(10, 0, 0), circle(10, 20, 0), true],
    ['circle beside a box corner, boxes overlapping', circle(10, 0, 0), box(20, 20, 18, 18), false],
    ['circle in a box edge', circle(10, 0, 0), box(20, 20, 19, 0), true],
    ['circle off a long box turned 90°', circle(10, 0, 0), turned(100, 10, 30, 0, 90), false],
    ['circle on a long box turned 90°', circle(10, 0, 0), turned(100, 10, 0, 40, 90), true],
    ['aligned boxes overlapping', box(20, 20, 0, 0), box(20, 20, 19, 19), true],
    ['box and a diamond whose corner misses', box(20, 20, 0, 0), turned(20, 20, 24, 24, 45), false],
    ['box and a diamond whose corner enters', box(20, 20, 0, 0), turned(20, 20, 22, 0, 45), true],
    ['two crossed sticks', turned(100, 4, 0, 0, 30), turned(100, 4, 0, 0, -30), true],
    ['two parallel sticks apart', turned(100, 4, 0, 0, 30), turned(100, 4, -5, 9, 30), false],
  ])('%s', (_name, a, b, touch) => {
    // Both orders are tried because meetAll passes shapes by their side in the pair, not by their
    // kind, and the answer must not depend on that.
    expect(shapesTouch(a, b)).toBe(touch);
    expect(shapesTouch(b, a)).toBe(touch);
  });
});

describe('ColliderComp shapes', () => {
  it('keep their places and sizes while the shared shape store grows under them', () => {
    const cols: ColliderComp[] = [];
    for (let i = 0; i < 3000; i++) {
      const c = new ColliderComp();
      c.setData(i % 2 === 0 ? [ColliderType.Circle, 0, 0, 5, 5] : [ColliderType.TurnBox, 0, 0, 10, 4]);
      c.place(i, -i, i % 2 === 0 ? 0 : 90);
      cols.push(c);
    }
    // Checked only after all 3000 exist, so the earliest colliders have been through every growth
    // of the store.
    const wrong = cols.filter((c, i) => {
      // Half sizes of the bounding box: 5 each way for the circle, while the 10 × 4 box turned by
      // 90° becomes 4 wide and 10 high, giving 2 and 5.
      const [ex, ey] = i % 2 === 0 ? [5, 5] : [2, 5];
      // The centre must match exactly; the edges get a small tolerance because the turn goes
      // through rounded arithmetic.
      return c.cx !== i || c.cy !== -i || Math.abs(c.maxX - (i + ex)) > 1e-9 || Math.abs(c.minY - (-i - ey)) > 1e-9;
    });
    expect(wrong).toEqual([]);
    // Neighbours lie 1 px apart on each axis and touch, while colliders 0 and 2000 are far apart.
    // The last pair tries slots at the far end of the store.
    expect(shapesTouch(cols[0], cols[1])).toBe(true);
    expect(shapesTouch(cols[0], cols[2000])).toBe(false);
    expect(shapesTouch(cols[2998], cols[2999])).toBe(true);
  });
});

/** An entity on a node that notes where its node stands when it is hit. */
class PlaceReader extends Entity {
  readonly seen: number[][] = [];

  override onCollide(): void {
    this.seen.push([this.node.x, this.node.y]);
  }
}

function onNode(parent: Node, uuid: number, shape: readonly number[]): { e: PlaceReader; c: ColliderComp } {
  const n = new Node('n' + uuid);
  parent.addChild(n);
  const e = n.addComponent(PlaceReader);
  e.setUuid(uuid);
  const c = new ColliderComp();
  e.addComp(ColliderComp, c);
  e.initComps();
  c.setData(shape);
  return { e, c };
}

describe('a pair whose node has its place held', () => {
  it.each([
    ['the bullet', true, false],
    ['the enemy', false, true],
    ['both', true, true],
  ])('writes it before the handlers read it (%s held)', (_name, holdBullet, holdEnemy) => {
    const area = makeArea();
    const layer = new Node('layer');
    const bullet = onNode(layer, 1, [ColliderType.Circle, 0, 0, 8, 8]);
    const enemy = onNode(layer, 2, [ColliderType.Box, 0, 0, 60, 60]);
    // This places the colliders only; the nodes stay at (0, 0), which is what a handler reads when
    // no place is held.
    bullet.c.place(0, -300, 0);
    enemy.c.place(0, -300, 0);
    // Another watch held a row and let it go: only the rows held now count.
    const other = new PlaceWatch();
    const spare = new Node('spare');
    layer.addChild(spare);
    spare.watchPlace(other, 0);
    other.hold(0, spare, layer);
    other.settle(0);
    const w = new PlaceWatch();
    // Puts a node's place in the watch's keeping: the row first takes the node's present place,
    // then the new one. From then on the new place stands only in the watch's columns, until it is
    // settled.
    const hold = (e: PlaceReader, row: number, x: number, y: number): void => {
      e.node.watchPlace(w, row);
      w.x[row] = e.node.x;
      w.y[row] = e.node.y;
      w.hold(row, e.node, layer);
      w.x[row] = x;
      w.y[row] = y;
    };
    if (holdBullet) hold(bullet.e, 0, 5, 6);
    if (holdEnemy) hold(enemy.e, 1, 7, 8);
    area.beginCheck();
    area.addBullet(bullet.c, false);
    area.addEnemy(enemy.c);
    area.checkCollider();
    // The held side must read its new place inside onCollide, so meetAll has to settle both nodes
    // before it calls the first handler. The side that is not held still reads (0, 0).
    expect(bullet.e.seen).toEqual([holdBullet ? [5, 6] : [0, 0]]);
    expect(enemy.e.seen).toEqual([holdEnemy ? [7, 8] : [0, 0]]);
  });
});
