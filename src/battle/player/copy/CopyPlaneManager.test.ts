/*
 * Drives the shared `CopyMgr` through equipping, the extra-drone pick and overlapping loads, then
 * checks how many drones remain, where they fly and what their fire points receive. The game is
 * booted once and the manager keeps its state between tests, so the clean-up after each test has
 * to empty the drone list and the records. A test sets its game mode first, equips the item, and
 * waits for the load before it looks at the drones.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GameType } from '../../../framework/core/enums/battle';
import { bootToMain, pump, pumpUntil } from '../../../testing/gameFixture';
import { battleRoster, fakeRole, resetRoster } from '../../battleRoster';
import { nullBullets } from '../../roster/BulletsRole';
import { nullFlow } from '../../roster/FlowRole';
import { MainPlaneMgr } from '../MainPlaneManager';
import { firePoints } from '../MainPlaneWeapons';
import { RecordingFirePoint } from '../testing/planeFixture';
import { CopyMgr } from './CopyPlaneManager';

const ITEM = { id: 901, lv: 1, isZB: true };
const addCopy = { id: 2601, Onskill: 26, img: '' };
let loading: number[];

beforeAll(async () => {
  await bootToMain();
});

/**
 * Empties `loading` and swaps in a flow role that records loading shares instead of moving a bar.
 */
function mode(gameType: GameType): void {
  loading = [];
  fakeRole('flow', { ...nullFlow, gameType, addLoadingPercent: (n: number) => void loading.push(n) });
}

async function settle(): Promise<void> {
  await pumpUntil(() => CopyMgr.loadFinish);
  await pump(2);
}

// Drones go first, so `setEquip(null)` has none left to detach. The null item then clears both
// records, and the next test starts as if nothing were equipped.
afterEach(() => {
  CopyMgr.removeAllPlanes();
  CopyMgr.setEquip(null);
  resetRoster();
});

describe('copy drones', () => {
  it('without copy equipment no drone is made and the load is finished at once, with no loading share', () => {
    mode(GameType.Common);
    CopyMgr.createCopyPlane();
    expect(CopyMgr.loadFinish).toBe(true);
    expect(CopyMgr.copyPlanes).toHaveLength(0);
    expect(loading).toEqual([]);
  });

  it('the extra-drone pick mirrors a second drone beside the main plane', async () => {
    mode(GameType.Common);
    CopyMgr.setEquip(ITEM);
    await settle();
    // One load was started, so it brings the whole share: 5 / 1 = 5. The pick below adds nothing
    // to the bar.
    expect(loading).toEqual([5]);
    await CopyMgr.setSkill(addCopy);
    await pump(2);
    const [a, b] = CopyMgr.copyPlanes;
    expect(CopyMgr.copyPlanes).toHaveLength(2);
    CopyMgr.begin();
    await pump(2);
    const main = (MainPlaneMgr.plane as unknown as { node: { x: number; y: number } }).node;
    // The record's x of -70 is multiplied by the drone's direction: -70 * 1 = -70 and -70 * -1 =
    // 70. The y of -50 is not mirrored.
    expect([a.followOffset.x, a.followOffset.y, b.followOffset.x, b.followOffset.y]).toEqual([-70, -50, 70, -50]);
    const s = a.node.scale;
    expect([a.node.x - main.x, a.node.y - main.y]).toEqual([-70 * s, -50 * s]);
    expect(b.node.x - main.x).toBe(70 * b.node.scale);
  });

  it.each([GameType.Expedition, GameType.Gold])(
    'the extra-drone pick in mode %i without a drone adds none',
    async (m) => {
      mode(m);
      CopyMgr.setEquip(ITEM);
      CopyMgr.removeAllPlanes();
      await CopyMgr.setSkill(addCopy);
      expect(CopyMgr.copyPlanes).toHaveLength(0);
    },
  );

  it('two creations racing leave one drone', async () => {
    mode(GameType.Common);
    CopyMgr.setEquip(ITEM);
    // `setEquip` has already started a load, so this call starts another while the list is still
    // empty. Whichever lands second finds a drone there and destroys its own node.
    CopyMgr.createCopyPlane();
    await settle();
    expect(CopyMgr.copyPlanes).toHaveLength(1);
  });

  it('a drone whose bullet style is 27 hands the ninth number to its fire point', async () => {
    mode(GameType.Common);
    const make = firePoints.make;
    firePoints.make = (node) => new RecordingFirePoint(node);
    fakeRole('bullets', { ...nullBullets, getConfig: () => ({ bustyle: 27 }) });
    const rec = { ...CopyMgr.copyRecord, shiftingatk: [0, 20, 0.2, 199, 1, 0, 100, 0, 3.5] };
    CopyMgr.setEquip(ITEM);
    await settle();
    // `setEquip` has overwritten `copyRecord`, so the altered record can go in only now.
    // `initData` is then called by hand to read it, and index 8 of its fire data, 3.5, becomes the
    // extra number.
    CopyMgr.copyRecord = rec as typeof CopyMgr.copyRecord;
    const drone = CopyMgr.copyPlanes[0];
    await drone.initData();
    const fp = drone.m_fires[0] as unknown as RecordingFirePoint;
    expect(fp.state?.extra).toEqual([3.5]);
    expect(fp.state?.attack).toBe(Number(CopyMgr.copyLvRecord?.atk_true));
    firePoints.make = make;
    expect(battleRoster.copies.isCopyPlane(drone)).toBe(true);
  });
});
