// The main plane's nearest-target query, run every battle frame: 400 normal enemies, 20 ships of
// four turrets and a boss of 12 units, all moving, against a plain loop over typed arrays doing the
// same window and distance test. The query must build nothing per frame.
import { Node } from '../src/engine/Node';
import { Random } from '../src/engine/Random';
import { HeadlessDriver } from '../src/engine/testing/HeadlessDriver';
import { EnemyCollideLevel, EnemyType } from '../src/framework/core/enums/battle';
import { GConst } from '../src/framework/core/GameConst';
import { fakeRole } from '../src/battle/battleRoster';
import { ColliderComp } from '../src/battle/collide/ColliderComp';
import { Entity } from '../src/battle/Entity';
import { PlaneTargets } from '../src/battle/player/PlaneTargets';
import { countGarbage, heapUsed, median, timeFrames, type BenchResult } from './report';

/**
 * The sizes give 400 + 20 * (1 + 4) + 12 = 512 candidates, as a ship counts beside its four
 * turrets.
 */
const NORMAL = 400;
const SHIPS = 20;
/** The point the nearest is looked for from (the main plane stands there). */
const BELOW = { x: 0, y: -1000 };
const TURRETS = 4;
const UNITS = 12;
const WARMUP = 300;
const FRAMES = 1000;

/**
 * One shared empty list, so that asking a foe for its hearts allocates nothing during the measured
 * frames.
 */
const NONE: readonly Foe[] = [];

class Foe extends Entity {
  type = EnemyType.Normal;
  isDead = false;
  active = true;
  collideLevel = EnemyCollideLevel.Main;
  collideAble = true;
  sceneLayer = -1;
  /**
   * Filled for ships only; a normal enemy, a turret or a boss unit keeps it empty.
   */
  parts: Foe[] = [];
  getTurrets(): Foe[] {
    return this.parts;
  }
  getHearts(): readonly Foe[] {
    return NONE;
  }
  die(): void {}
}

/**
 * The boss node is neither moved nor counted as a candidate; only its units are in `moving`.
 */
class Boss extends Entity {
  isDead = false;
  active = true;
  units: Foe[] = [];
  getUnits(): Foe[] {
    return this.units;
  }
}

export async function run(): Promise<BenchResult[]> {
  const driver = new HeadlessDriver().reset();
  const root = driver.loadScene('targets', () => new Node('Canvas'));
  // The baseline's lower cut, 300 - 1280, is written for this height, so the two must change
  // together.
  GConst.ViewHeight = 1280;
  const field = new Node('field');
  field.setPosition(0, 640);
  root.addChild(field);
  // A fixed seed gives the same layout on every run, which keeps the figures comparable.
  const rnd = new Random(7);
  const moving: Node[] = [];
  // Positions are relative to `parent`, so a turret is scattered around its ship and a unit around
  // the boss. Each foe also goes into `moving`, which both the frame's shifts and the baseline's
  // copy are taken from.
  const make = (parent: Node): Foe => {
    const n = new Node('foe');
    n.setPosition(rnd.range(-400, 400), rnd.range(-1300, 100));
    parent.addChild(n);
    moving.push(n);
    const f = n.addComponent(Foe);
    f.addComp(ColliderComp, new ColliderComp()).init(f);
    return f;
  };
  const enemies: Foe[] = [];
  for (let i = 0; i < NORMAL; i++) enemies.push(make(field));
  for (let i = 0; i < SHIPS; i++) {
    const ship = make(field);
    ship.type = EnemyType.Ship;
    // Turrets hang under the ship's node and are listed in its `parts`, not in `enemies`.
    for (let t = 0; t < TURRETS; t++) ship.parts.push(make(ship.node));
    enemies.push(ship);
  }
  const bossNode = new Node('boss');
  field.addChild(bossNode);
  const boss = bossNode.addComponent(Boss);
  for (let i = 0; i < UNITS; i++) boss.units.push(make(bossNode));
  // `nearest` is handed only a point, so the foes are put into the battle's roles before the first
  // query.
  fakeRole('enemies', { planes: enemies, shieldArr: [] });
  fakeRole('bosses', { bosses: [boss] });
  driver.step(1);

  const targets = new PlaneTargets();
  let tick = 0;
  const frame = (): void => {
    tick++;
    const dx = (tick & 1) === 0 ? 0.5 : -0.5;
    for (let i = 0; i < moving.length; i++) moving[i].x += dx;
    // The answer is read later from `targets.bestEntity`, for the notes.
    targets.nearest(BELOW);
  };

  // The baseline: the same points as plain numbers, the same window and strict distance test.
  const count = moving.length;
  const xs = new Float64Array(count);
  const ys = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    // World positions are needed because a turret's own position is relative to its ship;
    // subtracting 360 and 1280 then centres the numbers as the window test below expects.
    const w = moving[i].getWorldPosition();
    xs[i] = w.x - 360;
    ys[i] = w.y - 1280;
  }
  // Kept outside the closure so the notes can tell whether the last pass found a target.
  let best = -1;
  const baseline = (): void => {
    tick++;
    const dx = (tick & 1) === 0 ? 0.5 : -0.5;
    let bestD = 99999;
    best = -1;
    for (let i = 0; i < count; i++) {
      xs[i] += dx;
      const x = xs[i];
      const y = ys[i];
      // The window's edges are excluded: x must lie between -360 and 360, and y above -980.
      if (x <= -360 || x >= 360 || y <= 300 - 1280) continue;
      // Distance to BELOW, which is (0, -1000): a point at (30, -960) passes the window and gives
      // sqrt(900 + 1600) = 50.
      const d = Math.sqrt(x * x + (y + 1000) * (y + 1000));
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
  };

  for (let i = 0; i < WARMUP; i++) {
    frame();
    baseline();
  }
  const ours = median(timeFrames(new Float64Array(FRAMES), frame));
  const plain = median(timeFrames(new Float64Array(FRAMES), baseline));
  const h0 = heapUsed();
  // Garbage is counted over 5000 frames and scaled to 1000, so 3 scavenges are reported as 0.6.
  const { scavenges, allocated } = await countGarbage(FRAMES * 5, frame);
  const h1 = heapUsed();
  return [
    {
      name: 'nearest target',
      medianMs: ours,
      baselineMs: plain,
      heapPer1000: ((h1 - h0) * 1000) / (FRAMES * 5),
      scavengesPer1000: (scavenges * 1000) / (FRAMES * 5),
      allocatedPer1000: (allocated * 1000) / (FRAMES * 5),
      notes: `${count} candidates, target ${targets.bestEntity !== null ? 'found' : 'none'} (baseline ${best >= 0 ? 'found' : 'none'})`,
    },
  ];
}
