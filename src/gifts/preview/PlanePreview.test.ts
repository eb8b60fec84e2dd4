/*
 * Tests the preview that makes a plane fire and change form inside a gift panel or calendar cell.
 * Most tests replace the plane record and the fire points with fixtures and move time by hand,
 * calling update() on the preview and on its skeleton; the last one boots the game and fires real
 * bullets. Each fixture fire list has its own cool-down, so the recorded cool-downs tell which
 * list a phase used. The shared holder in BulletMgr outlives a preview and is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bullet } from '../../battle/bullets/Bullet';
import { BulletMgr } from '../../battle/bullets/BulletManager';
import { FireShells } from '../../battle/bullets/FireShells';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { Skeleton } from '../../engine/components/Skeleton';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { loadManager } from '../../framework/LoadManager';
import { loadPreviewAssets } from '../../hangar/preview/previewAssets';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { phaseEntries, PlanePreview } from './PlanePreview';
import { PREVIEW_RULES, type PreviewOwner } from './previewRules';

/**
 * One fire entry of eight numbers, with the cool-down at index 2, where the assertions read it.
 */
const g = (cool: number): number[] => [0, 40, cool, 1, 1, 0, 100, 0];
/**
 * Each `show` string reads "a,b,c": a picks the weapon list, b the extra list, and c is the hold
 * in seconds. The lists differ only in cool-down, from 0.1 to 0.5.
 */
const row = (id: number, show = ['1,0,2', '3,1,4']): TableRow => ({
  id,
  show,
  shiftingatk1: g(0.1),
  shiftingatk3: g(0.2),
  transatk3: g(0.3),
  ewdm1: g(0.5),
  rampagedh: 'skel_test',
});
/**
 * The changes last 0.1 s, six frames of 1/60 s, so a test can step through one exactly.
 */
const LOOK = {
  name: 'skel_test',
  animations: {
    tocrazy: { duration: 0.1 },
    toidle: { duration: 0.1 },
    crazyidle: { duration: 1 },
    launch: { duration: 0.1 },
    land: { duration: 0.1 },
  },
};

/** The cool-downs handed to the fire points, by phase built; the points themselves stay silent. */
function fakeFirePoints(): number[][] {
  const built: number[][] = [];
  // Stores a copy, so later edits to an entry cannot alter the record; missing data is stored as
  // an empty list.
  vi.spyOn(FireShells.prototype, 'setData').mockImplementation((data) => void built.push([...(data ?? [])]));
  return built;
}

function planeLook(): Skeleton {
  const spine = new Node('planeSkel').addComponent(Skeleton);
  spine.setData(LOOK);
  return spine;
}

/** A panel of that owner opened on fixture records: every record asked for is logged. */
function panel(owner: PreviewOwner, show?: string[]): { p: PlanePreview; asked: number[]; spine: Skeleton } {
  const asked: number[] = [];
  // Logs the id and then returns a row carrying that same id, so `record.id` also tells which
  // record was used.
  vi.spyOn(MainPlaneMgr, 'getRecorder').mockImplementation((id) => (asked.push(id), row(id, show)));
  const p = new PlanePreview(PREVIEW_RULES[owner]);
  const spine = planeLook();
  p._initPlane(new Node('fireNode'), spine);
  return { p, asked, spine };
}

/** Steps the clock and the plane skeleton together, as the frame does. */
function frames(p: PlanePreview, spine: Skeleton, n: number, dt = 1 / 60): void {
  // The clock goes first, so an animation begun by update() already advances in the same pass.
  for (let i = 0; i < n; i++) {
    p.update(dt);
    spine.update(dt);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not touch this field, and a holder left here would look like an owner
  // to the next test.
  BulletMgr.fireShellUINode = null;
});

describe('the plane firing preview', () => {
  it.each([
    ['the fire dragon: the transformed list 3, then the extra list', 'PanelGiftPlaneFireDragon', [0.15, 0.25]],
    ['the sword: its weapon list 1, then the extra list', 'PanelGiftPlaneSword', [0.05, 0.25]],
    ['a calendar cell: the weapon list 3, never the transformed one', 'SignDay', [0.1, 0.25]],
  ] as const)('a = 3, b = 1, c = 4 on %s, each cool-down halved', (_name, owner, cools) => {
    const built = fakeFirePoints();
    const p = new PlanePreview(PREVIEW_RULES[owner]);
    p.holder = new Node('fireNode');
    const record = row(70800);
    // Phase 0 has a = 3 and b = 1. The dragon halves 0.3 and 0.5 to 0.15 and 0.25, the sword takes
    // list 1 despite a = 3 and gets 0.05, and the calendar cell halves 0.2 to 0.1. The hold c = 4
    // is returned.
    expect(p.createAttackPoint(['3,1,4', '1,0,2'], record, 0)).toBe(4);
    expect(built.map((e) => e[2])).toEqual(cools);
    expect(p.m_fire).toHaveLength(2);
    // The halving is on the entries only.
    expect([record.transatk3, record.shiftingatk1]).toEqual([g(0.3), g(0.1)]);
  });

  it('moves the cloth holder to -180 at a = 3 and back to -100 at a = 1; a = 0 leaves it', () => {
    fakeFirePoints();
    const p = new PlanePreview(PREVIEW_RULES.PanelGiftPlaneCloth);
    const holder = (p.holder = new Node('fireNode'));
    const ys: number[] = [];
    // The last phase has a = 0 and follows a = 1, so the holder keeps -100 and does not fall back
    // to a default.
    for (const show of [['3,0,1'], ['1,0,1'], ['0,1,1']]) {
      p.createAttackPoint(show, row(71400), 0);
      ys.push(holder.y);
    }
    expect(ys).toEqual([-180, -100, -100]);
  });

  it('drops the short last entry of a joined fire list and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Eleven numbers: one full entry of eight and three left over, which cannot form a second.
    const record = { ...row(70500), ewdm1: [...g(0.5), 7, 7, 7] };
    // These are still the raw cool-downs, 0.1 and 0.5; the halving happens after this function.
    expect(phaseEntries(PREVIEW_RULES.SignDay, record, 1, 1).map((e) => e[2])).toEqual([0.1, 0.5]);
    // The same record again must add no second warning.
    phaseEntries(PREVIEW_RULES.SignDay, record, 1, 1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('counts frames of 0.5 s and of 0.01 s as 1/60 s, and stands while a change plays with the new points firing', () => {
    const built = fakeFirePoints();
    const { p, spine } = panel('PanelGiftPlaneFireDragon', ['1,0,0.1', '3,1,4']);
    // Neither a long nor a short frame changes the pace: both calls count as 1/60 s, leaving 0.1 -
    // 2/60, about 0.067 s.
    p.update(0.5);
    p.update(0.01);
    expect(p.m_changeTime).toBeCloseTo(0.1 - 2 / 60);
    frames(p, spine, 5);
    // Change 0 has begun: "tocrazy" plays, phase 1's points are already built, the clock holds.
    expect([p.isOnChange, spine.animationName, built.length, p.m_fire.length]).toEqual([true, 'tocrazy', 3, 2]);
    const held = p.m_changeTime;
    p.update(1 / 60);
    expect(p.m_changeTime).toBe(held);
    // Six frames carry the skeleton past the 0.1 s change.
    frames(p, spine, 6);
    // The 4 s hold counts from the end of the change.
    expect([p.isOnChange, spine.animationName]).toEqual([false, 'crazyidle']);
    // At most about one frame of the new hold may have been spent by now.
    expect(p.m_changeTime).toBeGreaterThan(4 - 1.5 / 60);
  });

  it('with a hold of 0 makes the next change on the first frame after a change ends; a = b = 0 only changes form', () => {
    const built = fakeFirePoints();
    const { p, spine } = panel('PanelGiftPlaneSword', ['0,0,0', '0,0,0']);
    const played: string[] = [];
    p.update(1 / 60);
    played.push(spine.animationName);
    // "launch" lasts 0.1 s: six frames, and the seventh begins "land".
    for (let i = 0; i < 7; i++) {
      // Here the skeleton steps before the clock, unlike in frames(), so the update in the same
      // pass sees that the animation has finished and can begin the next.
      spine.update(1 / 60);
      p.update(1 / 60);
      played.push(spine.animationName);
    }
    expect(played).toEqual(['launch', 'launch', 'launch', 'launch', 'launch', 'launch', 'land', 'land']);
    expect([built.length, p.m_fire.length]).toEqual([0, 0]);
  });

  it('builds every phase of a plane owned at star 2 from the star-2 record, never the star-0 one', () => {
    fakeFirePoints();
    // Set before the preview is built, because the record is chosen when the plane is initialised.
    GData.setPlaneStar(708, 2);
    const { p, asked, spine } = panel('PanelGiftPlaneFireDragon', ['1,0,0.05', '3,0,0.05']);
    // A hold of 0.05 s takes 3 frames and a change 6, so 40 frames cover several phases.
    frames(p, spine, 40);
    expect(p.m_idx).toBeGreaterThanOrEqual(2);
    expect(p.record?.id).toBe(70802);
    // The id is 708 × 100 + 2. A single request shows that later phases reuse the record already
    // fetched.
    expect(asked).toEqual([70802]);
  });

  it('a calendar cell begins with "tocrazy" and phase 1 on its first frame after loading', async () => {
    const built = fakeFirePoints();
    vi.spyOn(MainPlaneMgr, 'getRecorder').mockImplementation((id) => row(id, ['1,0,9', '3,0,9']));
    // Nothing is cached, so the preview has to load the skeleton, and the load finishes only in a
    // later microtask.
    vi.spyOn(loadManager, 'getRes').mockReturnValue(null);
    vi.spyOn(loadManager, 'loadSpine').mockResolvedValue(LOOK as never);
    const p = new PlanePreview(PREVIEW_RULES.SignDay);
    const cell = new Node('cell');
    const holder = p.createPlane(cell, 702);
    expect([cell.scale, holder.scale, BulletMgr.fireShellUINode === holder, cell.children.indexOf(holder)]).toEqual([
      0.8,
      0.5,
      true,
      0,
    ]);
    p.update(1 / 60);
    expect(built).toHaveLength(0);
    // Two turns of the microtask queue let the load's continuation run without moving the clock.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.m_spine?.animationName).toBe('toidle');
    p.update(1 / 60);
    // Phase 1 is '3,0,9', so list 3 with 0.2 halved gives 0.1. It is the only entry built: phase 0
    // never fires in a cell.
    expect([p.m_spine?.animationName, p.m_idx, built.map((e) => e[2])]).toEqual(['tocrazy', 1, [0.1]]);
  });

  it('a calendar cell whose plane fails to load logs "load fail" and never runs its clock', async () => {
    fakeFirePoints();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(MainPlaneMgr, 'getRecorder').mockImplementation((id) => ({ ...row(id), rampagedh: 'skel_none' }));
    const p = new PlanePreview(PREVIEW_RULES.SignDay);
    p.createPlane(new Node('cell'), 702);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    for (let i = 0; i < 30; i++) p.update(1 / 60);
    // The preview stays marked as changing, which holds its clock, so 30 further frames neither
    // advance the phase nor build a point.
    expect([p.m_idx, p.m_fire.length, p.isOnChange]).toEqual([0, 0, true]);
    // The arguments are joined first, so the text and the skeleton name may come as separate
    // arguments.
    expect(errors.mock.calls.some((c) => c.join(' ').includes('load fail') && c.join(' ').includes('skel_none'))).toBe(
      true,
    );
  });
});

describe('stopping the preview', () => {
  // Counts only bullets active in the hierarchy; an inactive one still attached to the holder does
  // not count.
  const bulletsIn = (holder: Node): number =>
    holder.getComponentsInChildren(Bullet).filter((b) => b.node.activeInHierarchy).length;

  /** A calendar cell's plane in the running scene, firing real bullets. */
  async function firingCell(type: number): Promise<{ p: PlanePreview; holder: Node }> {
    const cell = new Node('cell');
    // The cell joins the running scene before the plane is made, so the new nodes are active at
    // once.
    director.getScene()!.addChild(cell);
    const p = new PlanePreview(PREVIEW_RULES.SignDay);
    const holder = p.createPlane(cell, type);
    // The condition does work too: each check moves the preview one frame, as no panel is there to
    // do it. It ends at the first visible bullet.
    await pumpUntil(() => {
      p.update(1 / 60);
      return bulletsIn(holder) > 0;
    }, 300);
    return { p, holder };
  }

  it('leaves no preview bullet, no holder and no fire point; a later owner keeps its holder and bullets', async () => {
    await bootToMain();
    await loadPreviewAssets();
    const first = await firingCell(702);
    // The second cell takes over the shared holder while the first is still firing.
    const second = await firingCell(704);
    first.p.stop();
    await pump(2);
    expect([bulletsIn(first.holder), first.p.m_fire.length]).toEqual([0, 0]);
    // Stopping the first must not clear a holder that it no longer owns, or the second would lose
    // its shots.
    expect(BulletMgr.fireShellUINode).toBe(second.holder);
    expect(bulletsIn(second.holder)).toBeGreaterThan(0);
    second.p.stop();
    await pump(2);
    // Now the owner itself stops, so the shared holder does become null.
    expect([BulletMgr.fireShellUINode, bulletsIn(second.holder), second.p.m_fire.length]).toEqual([null, 0, 0]);
  });
});
