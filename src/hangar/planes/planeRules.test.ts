/*
 * Checks the hangar list's order and visibility, and the numbers behind the star-up dialogs,
 * against small hand-made tables. Every test starts from the same plane and level rows with only
 * plane 701 owned; some then swap in their own tables. The manager's table fields are cleared
 * after such a swap, so that the rows are read from the new services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GData } from '../../data/GameData';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { serviceLinks } from '../../framework/gfunc/serviceLinks';
import { table } from '../testing/hangarHome';
import { planeTypes, planeVisible } from './planeList';
import { starUpFigures } from './starUpData';

/** Base records decide the order: quality, then fight, then the higher type. */
const PLANES_ROWS = [
  { id: 70100, type: 701, quality: 1, fight: 100, maxlv: 20, config: [0, 0] },
  { id: 70200, type: 702, quality: 3, fight: 100, maxlv: 20 },
  { id: 70300, type: 703, quality: 3, fight: 100, maxlv: 20 },
  { id: 70400, type: 704, quality: 3, fight: 200, maxlv: 40, config: [10, 20] },
  { id: 70401, type: 704, quality: 3, fight: 300, maxlv: 40, config: [50, 50], cost: [5, 50] },
  { id: 70402, type: 704, quality: 3, fight: 400, maxlv: 60, config: [60, 60], cost: [0, 0] },
  { id: 70500, type: 705, quality: 5, fight: 1 },
  { id: 71100, type: 711, quality: 4, fight: 1 },
  { id: 71200, type: 712, quality: 4, fight: 1 },
  { id: 71300, type: 713, quality: 4, fight: 1 },
  { id: 71400, type: 714, quality: 4, fight: 1 },
];
const PLANES = table(PLANES_ROWS);
/**
 * The ids join plane type and level: 704030 is type 704 at level 30. The values differ per level,
 * so a result shows which level was read.
 */
const LEVELS = table([
  { id: 704020, atk_false: 100, hp_true: 1000 },
  { id: 704030, atk_false: 200, hp_true: 2000 },
  { id: 704040, atk_false: 400, hp_true: 4000 },
]);

beforeEach(() => {
  setUpServices({ mainPlane: PLANES, mainP_lv: LEVELS });
  MainPlaneMgr.m_mainTable = null;
  MainPlaneMgr.m_mainLvTable = null;
  GData.planeDict = { 701: 1 };
});

afterEach(() => vi.restoreAllMocks());

describe('the hangar list', () => {
  it('orders by quality, fight, then the higher type, and leaves the special planes out by default', () => {
    // 705 leads on quality 5 and 704 on fight 200. 703 and 702 tie on both, so the higher type
    // goes first, and 701 is last with quality 1.
    expect(planeTypes()).toEqual([705, 704, 703, 702, 701]);
  });

  it('keeps a type without a base record, ranked last as quality 0', () => {
    setUpServices({
      mainPlane: table([...PLANES_ROWS.filter((r) => r.id !== 70300), { id: 70301, type: 703, quality: 5, fight: 9 }]),
      mainP_lv: LEVELS,
    });
    MainPlaneMgr.m_mainTable = null;
    // The only row left for 703 is 70301, which is not its base record, so its quality 5 and fight
    // 9 do not count and it falls behind 701.
    expect(planeTypes()).toEqual([705, 704, 702, 701, 703]);
  });

  it.each([
    ['711 with item 311', 711, () => GData.setItemCountByID(311, 1), true],
    ['711 at the chapter of the draw gate', 711, () => (GData.mainStage = 10), true],
    ['711 with 708 owned past its chapter', 711, () => ((GData.planeDict = { 708: 1 }), (GData.mainStage = 5)), true],
    ['711 with none of these', 711, () => (GData.mainStage = 4), false],
    ['712 with item 2001', 712, () => GData.setItemCountByID(2001, 1), true],
    ['713 not owned without 313', 713, () => undefined, false],
    ['714 with the nine-grid open at 9-15', 714, () => ((GData.mainStage = 9), (GData.subStage = 15)), true],
    ['714 with the nine-grid open at 9-14', 714, () => ((GData.mainStage = 9), (GData.subStage = 14)), false],
  ])('%s', (_name, type, set, shown) => {
    // Holding the activity open leaves the 714 cases to progress alone: 9-15 counts as 915 and
    // passes, 9-14 as 914 and does not.
    vi.spyOn(serviceLinks, 'isActivityOpen').mockReturnValue(true);
    // Each case passes its setup as a function, so it runs after the shared reset instead of being
    // wiped by it.
    set();
    expect(planeVisible(type)).toBe(shown);
  });
});

describe('the star-up figures', () => {
  it("take the chosen plane's own cap for both rows and its charged price", () => {
    // The flown plane 701 caps at 20; the chosen 704 at 40; the shared level is 30.
    MainPlaneMgr.data.lv = 30;
    GData.planeId = 701;
    GData.setItemCountByID(304, 3);
    GData.setItemCountByID(300, 7);
    // Level 30 is under 704's cap of 40, so row 704030 applies. Attack is 200 plus 10% = 220 now
    // and 200 plus 50% = 300 after; life goes from 2400 to 3000. Using 701's cap of 20 would read
    // row 704020 and give 110 attack. The leading 50 and 5 are gold and fragments, followed by the
    // held counts of items 304 and 300.
    expect(starUpFigures(70400)).toEqual([50, 5, 3, 7, 220, 2400, 300, 3000, 40, 40, 704, 3, 0, 0]);
    // A next record without a price is charged 10 fragments and 100 gold.
    expect(starUpFigures(70401).slice(0, 2)).toEqual([100, 10]);
    // 70402 is the last record of its type, so there is no next star to charge for.
    expect(starUpFigures(70402).slice(0, 2)).toEqual([0, 0]);
  });

  it('keep the fractions of a star bonus: the dialogs round them as they draw', () => {
    setUpServices({
      mainPlane: table([
        { id: 70100, type: 701, quality: 1, fight: 1, maxlv: 40, config: [5, 5] },
        { id: 70101, type: 701, quality: 1, fight: 2, maxlv: 40, config: [10, 10], cost: [1, 1] },
      ]),
      mainP_lv: table([{ id: 701001, atk_false: 72, hp_true: 690 }]),
    });
    MainPlaneMgr.m_mainTable = null;
    MainPlaneMgr.m_mainLvTable = null;
    MainPlaneMgr.data.lv = 1;
    const [atkNow, hpNow, atkAfter, hpAfter] = starUpFigures(70100).slice(4, 8);
    // 72 plus 5% is 75.6 and 690 plus 5% is 724.5; at 10% they become 79.2 and 759. Rounding
    // inside the function would turn the first into 76 and fail here.
    expect([atkNow, hpNow, atkAfter, hpAfter]).toEqual([75.6, 724.5, 79.2, 759]);
  });
});
