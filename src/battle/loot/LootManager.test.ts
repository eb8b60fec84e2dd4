/*
 * Checks loot from spread to pickup: a table row is divided over a sub-stage's enemies, the shares
 * are thrown as props, and the plane collects them into gold and item totals. The first group
 * works on numbers alone, through gameStart and then one checkLoot per death. The PropEntity group
 * moves a single prop by hand, and the last group builds a scene with both layers and a plane.
 * LootMgr, GData, GConst and the services are shared by all tests, so the hooks reset or mock them
 * around each one. Game logic advances only through updateGameLogic, while the driver steps what
 * runs on the scene's own time, such as the glow's turning; several tests rely on moving one
 * without the other.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import itemTable from '../../../config/common/item.json';
import { BeanManager } from '../../data/BeanManager';
import { MemoryTableLoader } from '../../data/beans/MemoryTableLoader';
import { GData } from '../../data/GameData';
import { setPaintAheadSink } from '../../engine/components/art/paintAhead';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { Random } from '../../engine/Random';
import { installServices, services } from '../../engine/services';
import { HeadlessDriver } from '../../engine/testing';
import { audioManager } from '../../framework/AudioManager';
import { EnemyScale } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { ItemMgr } from '../../framework/ItemManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { Entity } from '../Entity';
import { BattleLayer } from '../scene/BattleLayer';
import { EffectLayer } from '../scene/EffectLayer';
import { LootData, LootItemData } from '../stage/StageData';
import { WaveMgr } from '../waves/WaveManager';
import { LootMgr, wholeAsSmall } from './LootManager';
import { PropEntity } from './PropEntity';
import { makePropNode } from './PropField';

/** A random source whose next draws are given (then 0.5). */
class Scripted extends Random {
  next: number[] = [];
  protected override draw(): void {
    // The draw is handed over through the inherited field drawn, not returned. With an empty
    // script each draw is 0.5, so two throws of the same drop follow the same path.
    this.drawn = this.next.length > 0 ? (this.next.shift() as number) : 0.5;
  }
}

/**
 * Replaced before each test and installed as the shared random service, so values pushed to next
 * reach the code under test.
 */
let rnd: Scripted;

/**
 * The extra fields are assigned last and so win over the defaults of 50 gold, 4 per coin and no
 * items.
 */
function row(extra: Partial<LootData> = {}): LootData {
  const d = Object.assign(new LootData(), { gold: 50, perGold: 4, item: [], ...extra });
  return d;
}

/**
 * The mocked counts are small, middle and large enemies, in that order. They must stand before
 * gameStart, which spreads the row over them.
 */
async function stageWith(data: LootData, counts: number[], boss = false): Promise<void> {
  vi.spyOn(WaveMgr, 'calculateEnemys').mockReturnValue(counts);
  vi.spyOn(WaveMgr, 'isBoss', 'get').mockReturnValue(boss);
  await LootMgr.init(1, 5);
  // Set after init has finished, so nothing init loads can take the row's place, and before
  // gameStart, which reads it. The key 1005, the arguments 1 and 5 and the mocked stage values 1
  // and 4 belong together: change one and the others must follow.
  LootMgr.lootTable.set(1005, data);
  LootMgr.gameStart();
}

/**
 * Each call stands for one death and uses up that enemy's share, so asking twice is not the same
 * as asking once. A drop without item 101, the coin, counts as 0.
 */
function coinsOf(scale: EnemyScale): number {
  const c = LootMgr.checkLoot(scale).find((d) => d.itemId === 101);
  return c === undefined ? 0 : c.count;
}

beforeEach(() => {
  rnd = new Scripted(1);
  installServices({ random: rnd });
  const loader = new MemoryTableLoader();
  loader.byName.set('item', itemTable);
  BeanManager.setLoader(loader);
  LootMgr.mainReset();
  LootMgr.subReset();
  // Coin weights for small, middle and large. They are set after the two resets, so a reset cannot
  // undo them.
  LootMgr.goldRatio = [1, 5, 10];
  // Item weights for middle and large only: small enemies have no share in the row's items.
  LootMgr.itemRatio = [1, 3];
  vi.spyOn(GData, 'mainStageWithMode', 'get').mockReturnValue(1);
  vi.spyOn(GData, 'subStageWithMode', 'get').mockReturnValue(4);
  // No failures by default, which keeps the replay equipment out of the drops; the test for it
  // overrides this with 3.
  vi.spyOn(GData, 'getStageFaildCountWithMode').mockReturnValue(0);
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe("the tables' ratios", () => {
  // Each list is wrapped once more because it.each spreads a row into arguments; without that, the
  // test would receive only the first number.
  it.each([[[1, 5, 10]], [[1.5, 2, 0.25]], [[-0, 0, -3]], [[NaN, 1e300]]])('keep every value of %j', (list) => {
    const out = wholeAsSmall(list);
    expect(out).toHaveLength(list.length);
    // Object.is tells -0 from 0 and takes NaN as equal to itself; === does neither.
    out.forEach((v, i) => expect(Object.is(v, list[i])).toBe(true));
  });
});

describe('spreading a sub-stage', () => {
  // The weights add up to 20 × 1 + 4 × 5 + 1 × 10 = 50, so 50 gold gives exactly one coin per unit
  // of weight, with nothing to round.
  it('gives 1, 5 and 10 coins by size when 50 gold falls on 20 small, 4 middle and 1 large', async () => {
    await stageWith(row(), [20, 4, 1]);
    expect([coinsOf(EnemyScale.Small), coinsOf(EnemyScale.Middle), coinsOf(EnemyScale.Large)]).toEqual([1, 5, 10]);
    // count is the number of coins dropped and perNum what each is worth, here the row's perGold.
    // This is a second small death; the stage has 20 of them.
    expect(LootMgr.checkLoot(EnemyScale.Small)[0].perNum).toBe(4);
  });

  it('drops no coins from a row without gold', async () => {
    await stageWith(row({ gold: 0 }), [20, 4, 1]);
    expect(coinsOf(EnemyScale.Large)).toBe(0);
  });

  // Of the 6 items the large enemy's weight of 3 reserves 3, which leaves 3 for 4 middle enemies:
  // one each until they run out, so the fourth gets none.
  it('gives the large enemy its reserve of 3 items and the first three middle enemies one each', async () => {
    await stageWith(
      row({
        gold: 0,
        item: [
          [501, 2],
          [502, 2],
          [503, 2],
        ],
      }),
      [0, 4, 1],
    );
    // Sums over the entries, since one enemy's items may come as several entries with different
    // ids.
    const count = (scale: EnemyScale): number => LootMgr.checkLoot(scale).reduce((n, d) => n + d.count, 0);
    expect([
      count(EnemyScale.Large),
      count(EnemyScale.Middle),
      count(EnemyScale.Middle),
      count(EnemyScale.Middle),
    ]).toEqual([3, 1, 1, 1]);
    expect(count(EnemyScale.Middle)).toBe(0);
  });

  it('drops the specials with the first death, even a small one', async () => {
    await stageWith(row({ gold: 0, specialFL: [new LootItemData(3, 5)] }), [3, 0, 0]);
    expect(LootMgr.checkLoot(EnemyScale.Small).map((d) => [d.itemId, d.count])).toEqual([[3, 5]]);
    // The second small death gets nothing: the specials are handed out once, not once per enemy.
    expect(LootMgr.checkLoot(EnemyScale.Small)).toEqual([]);
  });

  // With no middle or large enemy the item weights sum to 4 × 0, so a share found by dividing by
  // that sum would be NaN or infinite. The 4 items are simply not dropped.
  it('spreads nothing over a stage of small enemies only: no NaN, no items', async () => {
    await stageWith(row({ item: [[501, 4]] }), [6, 0, 0]);
    const drops = LootMgr.checkLoot(EnemyScale.Small);
    expect(drops.every((d) => Number.isFinite(d.count) && Number.isFinite(d.perNum))).toBe(true);
    expect(drops.some((d) => d.itemId === 501)).toBe(false);
  });

  it('after 3 failures drops the replay equipment on the next sub-stage, unless it has a boss', async () => {
    vi.spyOn(GData, 'getStageFaildCountWithMode').mockReturnValue(3);
    // The id is the type times 10, so the dropped id tells which list it came from: 80 from equip,
    // 90 from equipFL. A chance of 100 and single-entry lists leave nothing to the random draws.
    fakeRole('equipment', { getEquipsByTypeAndQuality: (type) => [type * 10] });
    const equip = { chance: 100, quality: [{ id: 1, weight: 1 }], rolls: 1, types: [{ id: 8, weight: 1 }] };
    const equipFL = { chance: 100, quality: [{ id: 1, weight: 1 }], rolls: 1, types: [{ id: 9, weight: 1 }] };
    for (const [boss, id] of [
      [false, 80],
      [true, 90],
    ] as const) {
      // Both cases run in one test, so the sub-stage state of the first must be dropped before the
      // second starts.
      LootMgr.subReset();
      await stageWith(row({ gold: 0, equip, equipFL }), [0, 0, 1], boss);
      expect(LootMgr.checkLoot(EnemyScale.Large).map((d) => d.itemId)).toEqual([id]);
    }
  });

  // gameStart works the radius out anew, so 999 is lost while the added 50 survives. A test that
  // wants its own radius must set it after the start.
  it('replaces a magnet radius set before the start by base + added', async () => {
    LootMgr.setMagnetRange(999);
    LootMgr.addMagnetRange(50);
    await stageWith(row(), [1, 0, 0]);
    expect(LootMgr.magnetRange).toBe(LootMgr.magnetBase + 50);
  });
});

describe('PropEntity', () => {
  let prop: PropEntity;
  beforeEach(() => {
    new HeadlessDriver().reset();
    prop = new Node('prop').addComponent(PropEntity);
  });

  it('stops a throw of 300 px/s at -250 after 1.2 s and calls its end once; stopSpread calls it at once', () => {
    const end = vi.fn();
    prop.init(ItemMgr.getItemRecord(501)!, 1, [], end);
    prop.setAppearParam(300, 0, -250);
    // 300 / 250 = 1.2 s, or 72 frames. After 71 the speed is still about 4.2, so the throw must
    // not have ended yet.
    for (let i = 0; i < 71; i++) prop.updateGameLogic(1 / 60);
    expect(end).not.toHaveBeenCalled();
    // Three frames rather than one leave room for rounding at the 72nd, and show that the frames
    // after the end do not call it again.
    for (let i = 0; i < 3; i++) prop.updateGameLogic(1 / 60);
    expect(end).toHaveBeenCalledTimes(1);
    const end2 = vi.fn();
    // The same prop is initialised again, so its old end callback must give way to the new one.
    prop.init(ItemMgr.getItemRecord(501)!, 1, [], end2);
    prop.setAppearParam(300, 0, -250);
    prop.stopSpread();
    prop.stopSpread();
    for (let i = 0; i < 100; i++) prop.updateGameLogic(1 / 60);
    expect(end2).toHaveBeenCalledTimes(1);
  });

  // One frame takes 60 / 60 = 1 off the speed: 0.5 becomes -0.5 and must be cut to 0, while 1
  // lands on 0 itself. Both count as the end, so the check has to include 0.
  it.each([
    ['falls below 0', 0.5, -60],
    ['comes to exactly 0', 1, -60],
  ])('ends a throw whose speed %s, at that frame, and moves it no more', (_what, speed, acceleration) => {
    const end = vi.fn();
    prop.init(ItemMgr.getItemRecord(501)!, 1, [], end);
    prop.setAppearParam(speed, 0, acceleration);
    prop.updateGameLogic(1 / 60);
    expect([end.mock.calls.length, prop.moveSpeed]).toEqual([1, 0]);
    const y = prop.node.y;
    prop.updateGameLogic(1 / 60);
    expect([end.mock.calls.length, prop.node.y]).toEqual([1, y]);
  });

  /** A prop on a stage of its own, and the names of its children. */
  function propOnStage(): { driver: HeadlessDriver; p: PropEntity; names: () => string[] } {
    const driver = new HeadlessDriver().reset();
    const root = driver.loadScene('PropTest', () => new Node('Canvas'));
    const p = makePropNode().getComponent(PropEntity)!;
    // The prop has to hang in a loaded scene for the driver's steps to turn its glow.
    root.addChild(p.node);
    return { driver, p, names: () => p.node.children.map((c) => c.name) };
  }

  it('re-initialised from a coin as an item shows its icon at 0.65 with a turning glow', () => {
    const { driver, p } = propOnStage();
    p.init(ItemMgr.getItemRecord(101)!, 5);
    expect([p.node.zIndex, p.mainType, p.itemId, p.count]).toEqual([0, 1, 101, 5]);
    p.init(ItemMgr.getItemRecord(501)!, 1);
    expect([p.node.zIndex, p.icon!.node.scale, p.light!.node.scale]).toEqual([1, 0.65, 0.75]);
    driver.stepSeconds(1);
    // The glow turns 60 degrees a second; a precision of 0 accepts anything within half a degree.
    expect(p.light!.node.angle).toBeCloseTo(-60, 0);
  });

  it('spins as a coin on its own sprite with no parts; its first item adds icon and glow, kept blank for a later coin', () => {
    const { driver, p, names } = propOnStage();
    // Kept and put back by hand, because GConst.CommonAtlas is a plain field and restoreAllMocks
    // undoes only spies.
    const held = GConst.CommonAtlas;
    onTestFinished(() => {
      GConst.CommonAtlas = held;
    });
    GConst.CommonAtlas = SpriteAtlas.fromDescriptor({ name: 'common', frames: { ag_0: {}, ag_1: {} } });
    /** The frame names the face, icon and glow show. */
    const shows = (): (string | null)[] =>
      [p.face, p.icon, p.light].map((s) => (s === null ? null : (s.spriteFrame?.name ?? '')));
    p.init(ItemMgr.getItemRecord(101)!, 5);
    // null means that the part was never made, an empty string that it exists but shows no
    // picture.
    expect([names(), shows()]).toEqual([[], ['ag_0', null, null]]);
    p.init(ItemMgr.getItemRecord(501)!, 1);
    const [icon, glow] = [p.icon!, p.light!];
    driver.stepSeconds(0.5);
    expect([names(), shows()[0], glow.node.scale]).toEqual([['icon', 'light'], '', 0.75]);
    expect(icon.spriteFrame).not.toBeNull();
    expect(glow.node.angle).toBeCloseTo(-30, 0);
    p.init(ItemMgr.getItemRecord(101)!, 5);
    driver.stepSeconds(0.5);
    expect([names(), shows()]).toEqual([
      ['icon', 'light'],
      [expect.stringMatching(/^ag_/), '', ''],
    ]);
    // Half a second as a coin has passed and the angle has not moved: the blank glow stands still.
    // As an item again it goes on from there, to -60.
    expect(glow.node.angle).toBeCloseTo(-30, 0);
    p.init(ItemMgr.getItemRecord(501)!, 1);
    driver.stepSeconds(0.5);
    expect([names(), shows()[0]]).toEqual([['icon', 'light'], '']);
    expect([p.icon, p.light]).toEqual([icon, glow]);
    expect(glow.node.angle).toBeCloseTo(-60, 0);
  });

  it("turns a coin through the frames of the common atlas it is shown in, a new atlas's once it changes", () => {
    const { p } = propOnStage();
    const held = GConst.CommonAtlas;
    onTestFinished(() => {
      GConst.CommonAtlas = held;
    });
    const six = { ag_0: {}, ag_1: {}, ag_2: {}, ag_3: {}, ag_4: {}, ag_5: {} };
    const a = SpriteAtlas.fromDescriptor({ name: 'common', frames: six })!;
    const b = SpriteAtlas.fromDescriptor({ name: 'common', frames: six })!;
    GConst.CommonAtlas = a;
    p.init(ItemMgr.getItemRecord(101)!, 5);
    expect(p.face!.spriteFrame).toBe(a.getSpriteFrame('ag_0'));
    // A frame lasts 2/30 s: 0.1 s more shows the second.
    p.updateGameLogic(0.1);
    expect(p.face!.spriteFrame).toBe(a.getSpriteFrame('ag_1'));
    GConst.CommonAtlas = b;
    p.updateGameLogic(0.1);
    // The coin's clock runs on when the atlas changes: 0.2 s at 2/30 s a frame is frame 3, now
    // taken from the new atlas.
    expect(p.face!.spriteFrame).toBe(b.getSpriteFrame('ag_3'));
    GConst.CommonAtlas = null;
    p.updateGameLogic(0.1);
    expect(p.face!.spriteFrame).toBeNull();
    GConst.CommonAtlas = a;
    p.updateGameLogic(0.1);
    // Time also passed while there was no atlas. 0.4 s is frame 6, which wraps to 0 in a list of
    // six.
    expect(p.face!.spriteFrame).toBe(a.getSpriteFrame('ag_0'));
  });

  it('makes its count label "num" once, when asked, hidden at every init, with the glow kept over the icon', () => {
    const { p, names } = propOnStage();
    p.init(ItemMgr.getItemRecord(101)!, 5);
    // Reading lab_num is what creates the label, so it must come before the names are listed; the
    // second read returns the same one.
    const lab = p.lab_num;
    expect([names(), p.lab_num, lab.node.active]).toEqual([['num'], lab, false]);
    lab.node.active = true;
    p.init(ItemMgr.getItemRecord(501)!, 1);
    // icon and light are made after num but stand before it among the children, so the number is
    // drawn over them.
    expect([names(), lab.node.active]).toEqual([['icon', 'light', 'num'], false]);
  });

  it('keeps its speed at acceleration 0, speeds up when attracted, and only ever shrinks', () => {
    prop.init(ItemMgr.getItemRecord(501)!, 1);
    prop.setAppearParam(100, 90, 0);
    prop.updateGameLogic(1);
    expect(prop.moveSpeed).toBe(100);
    // An angle of 90 moves the prop along +x, 100 px in one second.
    expect(prop.node.x).toBeCloseTo(100);
    prop.bAttract = true;
    prop.moveSpeed = 1200;
    prop.updateGameLogic(0.1);
    // 200 more in 0.1 s, a gain of 2000 px/s each second, although the throw's own acceleration is
    // 0.
    expect(prop.moveSpeed).toBe(1400);
    prop.scale = 0.8;
    // The setter ignores a value above the present scale, so 0.9 leaves 0.8 in place.
    prop.scale = 0.9;
    expect(prop.node.scale).toBe(0.8);
  });
});

describe('collecting', () => {
  let driver: HeadlessDriver;
  let plane: Entity;

  // Order matters: the layers are set up before stageWith, because gameStart already puts the
  // parked props on them. The plane is registered as mainPlane because the props are drawn to it
  // and collected by it.
  beforeEach(async () => {
    driver = new HeadlessDriver().reset();
    const root = driver.loadScene('LootTest', () => new Node('Canvas'));
    const battle = new Node('battle');
    root.addChild(battle);
    BattleLayer.setup(battle, 1280);
    const effect = new Node('effect');
    root.addChild(effect);
    EffectLayer.setup(effect, new Node('white'), new Node('red'));
    GConst.ViewHeight = 1280;
    plane = new Node('plane').addComponent(Entity);
    BattleLayer.me!.selfPlaneLayer.addChild(plane.node);
    plane.node.setPosition(0, -900);
    fakeRole('planes', { mainPlane: plane as never });
    await stageWith(row({ gold: 0 }), [1, 0, 0]);
    // With a rate of 2 a counted coin and an uncounted one give different totals, so the tests can
    // tell whether the rate was applied.
    LootMgr.setGoldRate(2);
  });

  // Takes a point in the enemy-plane layer's coordinates, the ones the tests think in, and gives
  // the world point that addProp expects.
  const world = (x: number, y: number): Vec2 => BattleLayer.me!.enemyPlaneLayer.convertToWorldSpaceAR(new Vec2(x, y));

  it('shows the parked props for a whole frame as the sub-stage starts, then parks them transparent, not one thrown meanwhile', () => {
    // Parked where throws land, beside the thrown ones.
    const parked = (): Node[] =>
      EffectLayer.me!.node.children.filter((n) => {
        const p = n.getComponent(PropEntity);
        return p !== null && !LootMgr.field.props.includes(p);
      });
    expect(parked().length).toBe(LootMgr.field.poolSize);
    expect(parked().every((n) => n.opacity === 255)).toBe(true);
    // Thrown while the parked props are still visible, to prove that the later fade touches only
    // those left parked.
    LootMgr.addProp(world(0, -300), [0, 0, 1], [new LootItemData(101, 1, 1)]);
    const thrown = LootMgr.field.props[0].node;
    // A loading frame may be long: the first one after the start still draws them.
    driver.step(1, 0.5);
    expect(parked().every((n) => n.opacity === 255)).toBe(true);
    driver.step(1);
    expect(parked().length).toBe(LootMgr.field.poolSize);
    expect(parked().every((n) => n.opacity === 0)).toBe(true);
    expect(thrown.opacity).toBe(255);
  });

  it('dresses the prop taken next as the first glowing item the sub-stage may drop, unturned, in its place, then a coin when thrown as one', () => {
    const layer = EffectLayer.me!.node;
    // Order and zIndex as they are before the dressing, which must change neither.
    const before = layer.children.map((n) => [n, n.zIndex]);
    vi.spyOn(WaveMgr, 'calculateEnemys').mockReturnValue([2, 2, 1]);
    // Coins have no glow: the card after them is dressed.
    LootMgr.lootTable.set(
      1005,
      row({
        gold: 0,
        item: [
          [101, 1],
          [501, 2],
        ],
      }),
    );
    // A second start, on the pool left by beforeEach, now with a row that contains a glowing item.
    LootMgr.gameStart();
    const dressed = layer.children
      .map((n) => n.getComponent(PropEntity))
      .filter((p): p is PropEntity => p !== null && p.light !== null);
    expect(dressed.map((p) => [p.itemId, p.icon!.spriteFrame !== null, p.node.opacity])).toEqual([[501, true, 255]]);
    driver.step(2);
    expect(layer.children.map((n) => [n, n.zIndex])).toEqual(before);
    expect([dressed[0].light!.node.angle, dressed[0].node.opacity]).toEqual([0, 0]);
    LootMgr.addProp(world(0, -300), [0, 0, 1], [new LootItemData(101, 1, 1)]);
    const coin = LootMgr.field.props[0];
    // The dressed prop is the very one taken next, so a coin thrown first has to blank its icon
    // and glow again.
    expect(coin).toBe(dressed[0]);
    expect([coin.mainType, coin.icon!.spriteFrame, coin.light!.spriteFrame]).toEqual([1, null, null]);
  });

  it('asks for the pictures of every item the sub-stage may drop while it starts, before any is thrown', async () => {
    const asked = new Set<string>();
    setPaintAheadSink((f) => asked.add(f.name));
    try {
      await stageWith(
        row({
          item: [
            [501, 2],
            [2, 2],
          ],
          specialFL: [new LootItemData(3, 1)],
        }),
        [2, 2, 1],
      );
    } finally {
      // The sink is global, so it is taken away even if the start fails; otherwise it would go on
      // collecting in later tests.
      setPaintAheadSink(null);
    }
    // The small enemy dies first and takes the special; the large and both middle ones take the
    // row's items.
    for (const scale of [EnemyScale.Small, EnemyScale.Large, EnemyScale.Middle, EnemyScale.Middle])
      LootMgr.addProp(world(0, -300), [0, 0, 1], LootMgr.checkLoot(scale));
    const shown = new Set<string>();
    for (const n of EffectLayer.me!.node.children) {
      const p = n.getComponent(PropEntity);
      if (p === null || p.mainType === 1) continue;
      for (const s of [p.icon, p.light]) if (s?.spriteFrame) shown.add(s.spriteFrame.name);
    }
    // Without this the loop below would pass on an empty set and prove nothing.
    expect(shown.size).toBeGreaterThan(1);
    for (const name of shown) expect([...asked]).toContain(name);
  });

  it('draws a coin in the magnet range to the plane, shrinking on its way, until the plane collects it', () => {
    // Unheard: a heard coin would cool its sound down into the next test.
    vi.spyOn(audioManager, 'playEffectForCD').mockReturnValue(undefined);
    LootMgr.setMagnetRange(1000);
    LootMgr.addProp(world(300, -500), [0, 0, 1], [new LootItemData(101, 1, 5)]);
    const prop = LootMgr.field.props[0];
    const scales: number[] = [];
    // The limit of 60 frames keeps a coin that never arrives from hanging the test.
    for (let frame = 0; frame < 60 && LootMgr.field.propCount > 0; frame++) {
      LootMgr.updateGameLogic(1 / 60);
      scales.push(prop.node.scale);
    }
    expect(LootMgr.field.propCount).toBe(0);
    expect(LootMgr.getGoldCount()).toBe(10);
    expect(scales.length).toBeGreaterThan(5);
    // 500 px away it starts at about 1.5 and is never raised: it first shrinks at about 480 px.
    expect(scales[0]).toBe(1);
    // The last entry is read after the frame that collected the coin, when it is already parked,
    // so this check and the loop stop one short of it.
    expect(scales.at(-2)!).toBeLessThan(0.75);
    for (let i = 1; i < scales.length - 1; i++) expect(scales[i]).toBeLessThanOrEqual(scales[i - 1]);
  });

  it('adds a thrown coin at the gold rate, a diamond to the item totals, and sounds once within 100 ms', () => {
    // Spies on playEffectNow, not playEffectForCD, so the cool-down itself still runs and can be
    // seen to drop the second sound.
    const sound = vi.spyOn(audioManager, 'playEffectNow').mockReturnValue(undefined);
    LootMgr.addProp(
      world(0, -900),
      [0, 0, 1],
      [new LootItemData(101, 1, 5), new LootItemData(2, 1, 3), new LootItemData(501, 1, 1)],
    );
    LootMgr.updateGameLogic(1 / 60);
    // 5 at the rate of 2. The rate is for gold alone: the 3 diamonds below stay 3.
    expect(LootMgr.getGoldCount()).toBe(10);
    expect([...LootMgr.getItems()]).toEqual([
      [2, 3],
      [501, 1],
    ]);
    // The coin and the card reach the plane in the same frame: "getGold" plays once.
    expect(sound.mock.calls).toEqual([['getGold']]);
  });

  it('loses a prop below the view and, after the win, collects every other', () => {
    LootMgr.addProp(world(0, -1300), [0, 0, 1], [new LootItemData(101, 1, 1)]);
    LootMgr.addProp(world(300, -200), [0, 0, 1], [new LootItemData(101, 1, 1)]);
    // -1300 lies below the view height of 1280, so the first prop is removed without being
    // counted. The final total of 2 is the other coin alone, at the gold rate.
    LootMgr.updateGameLogic(1 / 60);
    expect(LootMgr.field.propCount).toBe(1);
    LootMgr.gameWillOver = true;
    for (let i = 0; i < 60 && LootMgr.field.propCount > 0; i++) LootMgr.updateGameLogic(1 / 60);
    expect(LootMgr.field.propCount).toBe(0);
    expect(LootMgr.getGoldCount()).toBe(2);
  });

  it('ends each throw on the gold layer where that prop stopped', () => {
    LootMgr.addProp(world(0, -300), [300, 300, 0.45], [new LootItemData(101, 2, 1)]);
    const props = [...LootMgr.field.props];
    const gold = BattleLayer.me!.lootGoldLayer;
    const landed = props.map(() => new Vec2());
    for (let frame = 0; frame < 60; frame++) {
      // Taken before the update, because the throw ends and the prop changes its parent within it.
      const before = props.map((p) => p.node.getWorldPosition());
      LootMgr.updateGameLogic(1 / 60);
      props.forEach((p, i) => {
        // A landing point still at 0, 0 means not landed yet, so only the first frame on the gold
        // layer is recorded.
        if (p.node.parent === gold && landed[i].x === 0 && landed[i].y === 0) landed[i].set(before[i].x, before[i].y);
      });
    }
    expect(props.map((p) => p.node.parent === gold)).toEqual([true, true]);
    expect(landed[0].equals(landed[1])).toBe(false);
    props.forEach((p, i) => {
      const w = p.node.getWorldPosition();
      expect([w.x, w.y]).toEqual([expect.closeTo(landed[i].x, 6), expect.closeTo(landed[i].y, 6)]);
    });
  });

  it("stills a parked item's glow and turns it again when the prop is thrown as an item again", () => {
    LootMgr.addProp(world(0, -1300), [0, 0, 1], [new LootItemData(501, 1, 1)]);
    const prop = LootMgr.field.props[0];
    const glow = prop.light!.node;
    // Only the driver runs here: the prop is already below the view, and the field's next walk
    // would remove it.
    driver.stepSeconds(0.5);
    const turned = glow.angle;
    expect(turned).toBeCloseTo(-30, 0);
    LootMgr.updateGameLogic(1 / 60);
    expect(LootMgr.field.propCount).toBe(0);
    driver.stepSeconds(1);
    expect(glow.angle).toBe(turned);
    LootMgr.addProp(world(300, -200), [0, 0, 1], [new LootItemData(501, 1, 1)]);
    expect(LootMgr.field.props[0]).toBe(prop);
    driver.stepSeconds(1);
    // The turn goes on from the kept angle: -30 and one second more make about -90.
    expect(glow.angle).toBeCloseTo(turned - 60, 0);
  });

  it('throws a boss list of 25 pickups 10, 10 and 5 over three frames', () => {
    LootMgr.addBossProp({ x: 0, y: -300 }, [250, 350, 1.2], [new LootItemData(501, 25, 1)]);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      const before = LootMgr.field.propCount;
      LootMgr.updateGameLogic(1 / 60);
      seen.push(LootMgr.field.propCount - before);
    }
    // At most 10 pickups are thrown per update, so the rest waits in a queue. The fourth update
    // shows that the queue is then empty.
    expect(seen).toEqual([10, 10, 5, 0]);
    expect(services.random).toBe(rnd);
  });

  it('drops the gold-battle coins on the enemy-plane layer, each a share of the total, counted unchanged', () => {
    LootMgr.addGoldBattleGold(world(0, -900), 4, 100);
    expect(LootMgr.field.propCount).toBe(4);
    driver.stepSeconds(0.5);
    LootMgr.updateGameLogic(1 / 60);
    // Four coins of 25. At the gold rate of 2 the total would be 200, so this drop must bypass the
    // rate.
    expect(LootMgr.getGoldCount()).toBe(100);
  });

  it.each([
    ['on the effect layer', false],
    ['on the enemy-plane layer, in a ship sub-stage', true],
  ])(
    "starts every pickup of a death at its point %s, spread by its place in the drop, an unknown item's left out",
    (_where, ship) => {
      vi.spyOn(WaveMgr, 'isShipStage', 'get').mockReturnValue(ship);
      const appear = vi.spyOn(PropEntity.prototype, 'setAppearParam');
      const at = world(40, -300);
      // The unknown item is not thrown but still takes up its two places, so the last coin keeps
      // the fifth.
      const drop = [new LootItemData(101, 2, 1), new LootItemData(999999, 2, 1), new LootItemData(101, 1, 1)];
      LootMgr.addProp(at, [300, 300, 1], drop);
      const props = LootMgr.field.props;
      expect(props).toHaveLength(3);
      const host = ship ? BattleLayer.me!.enemyPlaneLayer : EffectLayer.me!.node;
      for (const p of props) {
        expect(p.node.parent).toBe(host);
        const w = p.node.getWorldPosition();
        expect([w.x, w.y]).toEqual([expect.closeTo(at.x, 6), expect.closeTo(at.y, 6)]);
      }
      // Five pickups share the circle: the known ones are the first, second and fifth.
      const sectors = appear.mock.calls.map((c) => Math.floor(c[1] / 72));
      // The second argument is the angle, and 360 / 5 = 72 degrees is one place. In a ship
      // sub-stage setAppearParam is not called at all, since the drop hops instead.
      expect(sectors).toEqual(ship ? [] : [0, 1, 4]);
    },
  );

  it.each([
    ['the effect layer', false],
    ['the enemy-plane layer, in a ship sub-stage', true],
  ])(
    'parks a collected prop under %s, where the next throw shows it after its siblings, as a new one looks, without it leaving the scene',
    (_where, ship) => {
      vi.spyOn(WaveMgr, 'isShipStage', 'get').mockReturnValue(ship);
      vi.spyOn(audioManager, 'playEffectForCD').mockReturnValue(undefined);
      const host = ship ? BattleLayer.me!.enemyPlaneLayer : EffectLayer.me!.node;
      const coin = [new LootItemData(101, 1, 1)];
      // Thrown onto the plane: collected at the field's first walk.
      LootMgr.addProp(world(0, -900), [0, 0, 1], coin);
      const used = LootMgr.field.props[0];
      LootMgr.updateGameLogic(1 / 60);
      expect(LootMgr.field.propCount).toBe(0);
      // A parked prop stays in the scene as a transparent node at x 2000, out of the way, rather
      // than being taken off its layer.
      expect([used.node.parent, used.node.opacity, used.node.x]).toEqual([host, 0, 2000]);
      // Another node added last, so the reused prop can only be the last child if the throw moves
      // it there.
      host.addChild(new Node('later'));
      /** What the prop thrown next shows at 0, 1 and 10 frames, and whether its node left or joined the scene. */
      const throwAgain = (): unknown[] => {
        // Counts the calls made on this prop's node. Zero of both means it never left the scene
        // and came back.
        const moves = [vi.spyOn(Node.prototype, '_deactivateTree'), vi.spyOn(Node.prototype, '_activateTree')];
        LootMgr.addProp(world(40, -300), [300, 300, 1], coin);
        const p = LootMgr.field.props[0];
        const n = p.node;
        const looks: unknown[] = [];
        for (let f = 0; f <= 10; f++) {
          if (f === 0 || f === 1 || f === 10) {
            const w = n.getWorldPosition();
            looks.push([
              n.parent,
              host.children.at(-1) === n,
              n.zIndex,
              n.opacity,
              n.scale,
              w.x,
              w.y,
              p.face!.spriteFrame,
            ]);
          }
          driver.step(1);
          LootMgr.updateGameLogic(1 / 60);
        }
        const left = moves.map((m) => m.mock.contexts.filter((c) => c === n).length);
        for (const m of moves) m.mockRestore();
        return [p, looks, left];
      };
      const [again, looks, left] = throwAgain();
      expect(again).toBe(used);
      expect(left).toEqual([0, 0]);
      // Empties the pool, so the next throw has to make a new prop. The looks can be compared
      // exactly because each draw is 0.5 in both throws.
      LootMgr.field.destroyAll();
      const [fresh, freshLooks] = throwAgain();
      expect(fresh).not.toBe(used);
      expect(looks).toEqual(freshLooks);
    },
  );

  it('hops a drop of a ship sub-stage on the enemy-plane layer, then drops it straight at 260 px/s', () => {
    vi.spyOn(WaveMgr, 'isShipStage', 'get').mockReturnValue(true);
    LootMgr.addProp(world(0, -300), [250, 350, 1.2], [new LootItemData(101, 1, 1)]);
    const p = LootMgr.field.props[0];
    expect(p.node.parent).toBe(BattleLayer.me!.enemyPlaneLayer);
    expect(p.node.zIndex).toBe(10);
    // Lets the hop finish on the driver's time; only then does the field's update move the prop.
    driver.stepSeconds(0.45);
    const x = p.node.x;
    const y = p.node.y;
    LootMgr.updateGameLogic(0.1);
    expect(p.node.x).toBeCloseTo(x);
    // 260 px/s for 0.1 s is 26 px, all of it downwards.
    expect(y - p.node.y).toBeCloseTo(26);
  });

  it('keeps one ship heart on the effect layer and removes it with the sub-stage', () => {
    LootMgr.playShipHeartDropAnim(world(0, -300), 'heart_2');
    LootMgr.playShipHeartDropAnim(world(0, -300), 'heart_2');
    const hearts = (): number =>
      EffectLayer.me!.node.children.filter((c) => c.name === 'shipHeart' && c.isValid).length;
    // Both counts are read after a step, so a removal that waits for the end of a frame is done by
    // then.
    driver.step(1);
    expect(hearts()).toBe(1);
    LootMgr.subReset();
    driver.step(1);
    expect(hearts()).toBe(0);
  });
});
