/*
 * Drives the skill stop inside a real RogueLikeSelectUI, from the deal through picks, refreshes
 * and drags to the departure. Each test sets the chances, calls deal() and pumps frames until the
 * cards can be taken; picks then go either straight through setSkill or through faked touches. The
 * departure is seen as a count, because bootDown is replaced by a counter. Two tables at the top
 * check the plain rules for a drop and for the double offer without any screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { director } from '../../engine/Director';
import { Sprite } from '../../engine/components/Sprite';
import { ADType } from '../../framework/core/enums/ads';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { SkillManager } from './SkillManager';
import { doubleGate, dropHits } from './skillPickRules';
import { SkillStop } from './SkillStop';
import type { SkillRecord } from './SkillRecord';

let ui: RogueLikeSelectUI;
let stop: SkillStop;
let downs = 0;

function ids(): number[] {
  // An empty slot becomes 0, so the tests filter out 0 before they compare offers.
  return stop.offer.map((r) => r?.id ?? 0);
}

async function ready(): Promise<void> {
  // Both flags are turned on when the last card has opened. An empty offer never gets there, which
  // is why the next line also asks for at least one card.
  await pumpUntil(() => ui.m_canSelect && stop.m_threeBTN.canFlesh, 300);
  expect(ids().filter((id) => id !== 0).length).toBeGreaterThan(0);
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  fakeRole('flow', { continueNextBattle: () => undefined });
  fakeRole('wingmen', { batteWine: [0, 0, 0, 0], winePlanes: [] });
  BattleMgr.mainStage = 1;
  BattleMgr.subStage = 3;
  BattleMgr.isContinue = false;
  GData.setIsskillMulTwo(false);
  // The dialog deals as it is created and deal() shows a saved offer again, so ids left by an
  // earlier test would turn up here.
  GData.setRogueThreeSkill([]);
  SkillManager.me.reset();
  SkillManager.me.initRandomData(1);
  // The weighted deal, past the scripted offers of early runs.
  const real = CDMgr.getGlobalInteger.bind(CDMgr);
  // With −1 for both limits, `battlesEnded < -1` and `chapter <= -1` are false for any real count,
  // so the scripted branch is not taken. Other keys still read the real table.
  vi.spyOn(CDMgr, 'getGlobalInteger').mockImplementation((id, d) =>
    id === GBKey.PreNTimesStartGame || id === GBKey.PreNStageSkill ? -1 : real(id, d),
  );
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
  stop = ui.stops[0] as SkillStop;
  downs = 0;
  // Counts departures instead of running them, so the dialog stays up and a second departure would
  // show as 2.
  vi.spyOn(ui, 'bootDown').mockImplementation(() => void downs++);
});

afterEach(() => {
  uiManager.removeDialog(RogueLikeSelectUI);
  director.timeScale = 1;
  vi.restoreAllMocks();
  resetRoster();
});

describe('drop', () => {
  // The limit holds for each axis and not for the distance: (69, 69) hits although it is about 98
  // away, while 70 on one axis misses. The tab counts only in the modes, and Infinity stands for
  // no tab measured, as in `dropped`.
  it.each([
    [69, 69, false, Infinity, Infinity, true],
    [70, 0, false, Infinity, Infinity, false],
    [0, -70, false, Infinity, Infinity, false],
    [500, 500, true, 390, 50, true],
    [500, 500, true, 400, 0, false],
    [500, 500, false, 390, 50, false],
  ])('cell (%s, %s) from the target, modes %s, tab (%s, %s) → %s', (dx, dy, modes, tx, ty, hit) => {
    expect(dropHits(dx, dy, modes, tx, ty)).toBe(hit);
  });
});

describe('double-offer gate', () => {
  const types = [1, 2, 3, 16];
  // The first row is the one that offers; each other row changes one condition or more and falls
  // back to a plain take. Stage 1-1 equals the configured [1, 1] and is still a take, so the offer
  // begins only after that stage.
  it.each([
    ['mainSpeed after 1-2, ads on, switch -1', 1, 1, 2, false, -1, true, 'offer'],
    ['the same after 1-1', 1, 1, 1, false, -1, true, 'take'],
    ['switch 0', 1, 1, 2, false, 0, true, 'take'],
    ['a type outside the list', 5, 1, 2, false, -1, true, 'take'],
    ['expedition', 1, 3, 2, true, -1, true, 'take'],
    ['ads off', 1, 1, 2, false, -1, false, 'take'],
  ])('%s → %s', (_c, type, chapter, sub, modes, pay, ads, gate) => {
    expect(doubleGate(type, types, [1, 1], chapter, sub, modes, pay, ads)).toBe(gate);
  });
});

describe('the skill stop', () => {
  it('three chances: three picks, each a fresh offer without the shown ids, then the departure', async () => {
    ui.selectChance = 3;
    stop.deal();
    await ready();
    const taken: number[] = [];
    for (let pick = 0; pick < 3; pick++) {
      const before = ids();
      const slot = stop.offer.findIndex((r) => r !== null);
      const rec = stop.offer[slot]!;
      taken.push(rec.id);
      // Called directly, past the touch handlers and the double offer, so a pick is sure to be
      // taken whatever its type.
      stop.setSkill(rec, ui.itemNodes[slot]);
      expect([ui.m_canSelect, stop.m_threeBTN.canFlesh]).toEqual([false, false]);
      if (pick < 2) {
        // The next offer is dealt only after the arms have played, some frames after the pick, so
        // the test waits for the ids to change.
        await pumpUntil(() => ids().join() !== before.join(), 300);
        expect(ids().filter((id) => id !== 0 && before.includes(id))).toEqual([]);
        await ready();
      }
    }
    await pump(80);
    expect(downs).toBe(1);
    expect(GData.getChance()).toBe(0);
    expect(GData.getSelectOver()).toBe(true);
    expect(GData.getIsskillMulTwo()).toBe(false);
    expect(GData.getBattleSkill().slice(-3)).toEqual(taken);
    // The drop target is set to its closed height at once, not tweened, so it can be compared
    // right after the departure.
    expect(ui.mainPlane[0].y).toBeCloseTo(722.739);
  });

  it('a card picture grows from three times the closed slit past its height by 4 px each way, and closes to a third', async () => {
    ui.selectChance = 1;
    stop.deal();
    const back = ui.itemNodes[0].getChildByName('back')!;
    const full = 180 / ui.node.scale;
    const seen: number[] = [];
    for (let f = 0; f < 60; f++) {
      await pump(1);
      // Frames in which the card is still hidden or fading in are left out, so `seen` starts with
      // the first height a player could see in full.
      if (ui.itemNodes[0].active && ui.itemNodes[0].opacity === 255) seen.push(back.height);
    }
    expect(seen[0]).toBeLessThan(full);
    expect(Math.max(...seen)).toBeCloseTo(full + 4, 0);
    // Looks only at the heights from the peak onwards; the small heights of the opening would
    // otherwise be the minimum.
    expect(Math.min(...seen.slice(seen.indexOf(Math.max(...seen))))).toBeCloseTo(full - 4, 0);
    expect([back.height, ui.itemNodes[0].scale]).toEqual([full, 0.68]);
    stop.onBootDown();
    await pump(6);
    expect(back.height).toBeCloseTo(13 / 3);
  });

  it('a card of the type the current pilot boosts shows that pilot on its badge; the others show none', async () => {
    ui.selectChance = 1;
    stop.deal();
    const boosted = stop.offer.find((r) => r !== null)!.Onskill;
    // Set up after the deal because the boosted type is taken from the dealt cards, and before the
    // cards have finished opening.
    fakeRole('pilots', { GetCurSkillIconPilotData: (t: number) => (t === boosted ? { pilotId: 7, rank: 2 } : null) });
    await ready();
    const shown = ui.itemNodes.map((c) => c.getChildByName('pilot')!.active);
    expect(shown).toEqual(stop.offer.map((r) => r !== null && r.Onskill === boosted));
    const cell = ui.itemNodes[shown.indexOf(true)];
    expect(cell.getChildByPath('pilot/icon')!.getComponent(Sprite)!.spriteFrame!.name).toBe('pilot_gameui_7');
    stop.onBootDown();
    expect(cell.getChildByName('pilot')!.active).toBe(false);
  });

  it('an offer with no card at all ends the stop instead of waiting', async () => {
    ui.selectChance = 1;
    SkillManager.me.randowmDatas = [];
    // Creating the dialog has already dealt and saved an offer. Without this line deal() would
    // show that one, and the emptied pool would not matter.
    GData.setRogueThreeSkill([]);
    stop.deal();
    await pump(120);
    expect(ids().every((id) => id === 0)).toBe(true);
    expect(ui.m_canSelect).toBe(false);
    expect(downs).toBe(1);
  });

  it('a voucher refresh doubles the options and deals six new cards; the next refresh plays the ad', async () => {
    ui.selectChance = 1;
    stop.deal();
    await ready();
    // Brings the count to exactly 1, whatever it was: from 4, for example, the change is −3.
    GFunc.adVoucherChange(1 - GData.getAdVoucher());
    const before = ids();
    const ad = vi.spyOn(Platform.me, 'playRewardAd').mockImplementation(() => undefined);
    stop.onRefreshBtnTab_three();
    expect(GData.getAdVoucher()).toBe(0);
    expect(ReportMgr.callsOf('sendReportAdFinish').at(-1)?.args[0]).toBe(ADType.RogueThreeRefresh);
    expect(GData.getIsskillMulTwo()).toBe(true);
    // The new six are there as soon as the tap returns, since a voucher refresh deals without
    // waiting for an ad.
    expect(ids().filter((id) => id !== 0 && before.includes(id))).toEqual([]);
    await ready();
    const second = ids();
    stop.onRefreshBtnTab_three();
    // The options are doubled by now, so this ad is asked for as RogueThreeRefresh and not as
    // RogueThreeSix. The stub never pays the reward, so the offer must stay.
    expect(ad.mock.calls.at(-1)?.[0]).toBe(ADType.RogueThreeRefresh);
    await pump(30);
    expect(ids()).toEqual(second);
  });

  it('a refresh reward after a card was taken changes nothing', async () => {
    ui.selectChance = 2;
    stop.deal();
    await ready();
    let reward: (() => void) | null = null;
    // Keeps the reward callback instead of calling it, so the test can pay it after the card has
    // been taken.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, onReward) => void (reward = onReward ?? null));
    GFunc.adVoucherChange(-GData.getAdVoucher());
    stop.onRefreshBtnTab_three();
    stop.setSkill(stop.offer[0]!, ui.itemNodes[0]);
    const after = ids();
    (reward as (() => void) | null)?.();
    expect(ids()).toEqual(after);
    expect(GData.getIsskillMulTwo()).toBe(false);
  });

  it.each([
    ['a mainTrans level', 1, 60],
    ['no mainTrans', 0, 0],
  ])('the last pick with %s: the departure %s frames after the arms', async (_c, trans, wait) => {
    ui.selectChance = 1;
    stop.deal();
    await ready();
    const rec = { ...stop.offer.find((r) => r !== null)!, mainTrans: trans } as SkillRecord;
    // The end of the stop looks the taken ids up again, so the changed `mainTrans` must come from
    // the manager as well as from the record passed in.
    vi.spyOn(SkillManager.me, 'getSkillRecord').mockReturnValue(rec);
    stop.setSkill(rec, ui.itemNodes[0]);
    await pump(3);
    const at = downs;
    // With a wait of 60 this pumps 55 frames, 58 with the 3 before, and the departure must still
    // be pending; the 10 frames that follow carry it past 60.
    await pump(Math.max(wait - 5, 1));
    if (wait > 0) expect(downs).toBe(at);
    await pump(10);
    expect(downs).toBe(1);
  });

  it('a shadow-plane level in the stop: its entrance first, then the departure', async () => {
    let done: (() => void) | null = null;
    fakeRole('planes', { shadowPlane: { playShadowAim: (d: () => void) => void (done = d) } as never });
    ui.selectChance = 1;
    stop.deal();
    await ready();
    const rec = { ...stop.offer.find((r) => r !== null)!, Onskill: 23 } as SkillRecord;
    vi.spyOn(SkillManager.me, 'getSkillRecord').mockReturnValue(rec);
    stop.setSkill(rec, ui.itemNodes[0]);
    // Long enough for an ordinary departure, so a count of 0 shows that the stop is held by the
    // entrance callback alone.
    await pump(80);
    expect(downs).toBe(0);
    (done as (() => void) | null)?.();
    expect(downs).toBe(1);
  });

  it('a drag onto the first target takes the card; a miss puts it back', async () => {
    // Before the double offer's stage gate, so every type is taken at once.
    BattleMgr.subStage = 1;
    ui.selectChance = 2;
    stop.deal();
    await ready();
    const cell = ui.itemNodes[1];
    // Writes the delta into the vector it is given, because the drag passes its own reused vector
    // and reads the result from there.
    const touch = (id: number, dx = 0, dy = 0) =>
      ({ getID: () => id, getDelta: (out: { x: number; y: number }) => ((out.x = dx), (out.y = dy), out) }) as never;
    stop.onSelectStart(1, touch(7));
    // A second finger while the first one holds a card is ignored, so the selected slot stays 1.
    stop.onSelectStart(2, touch(8));
    expect(ui.m_selectIdx).toBe(1);
    stop.onSelectMove(touch(7, 2000, 0));
    stop.onSelectOver(touch(7));
    expect(ui.selectChance).toBe(2);
    expect(cell.parent).toBe(ui.itemsParent[0]);
    const target = ui.mainPlane[0].getWorldPosition();
    stop.onSelectStart(1, touch(7));
    const at = cell.getWorldPosition();
    const s = ui.node.scale;
    // onSelectMove divides the delta by the screen's scale, so the wanted distance is multiplied
    // by it first. The card ends (10, −10) from the target, inside the limit of 70.
    stop.onSelectMove(touch(7, (target.x - at.x) * s + 10, (target.y - at.y) * s - 10));
    stop.onSelectOver(touch(7));
    expect(ui.selectChance).toBe(1);
  });
});
