/*
 * Drives the technology screen and its tier ladder through their click handlers and checks saved
 * data, reports and node states. A test opens the screen with chosen levels and tiers, then
 * usually sets cards, gold, a voucher or a research start and calls refresh so that the screen
 * reads them. Delayed effects are reached with pump, 60 steps of which make one second. Spies on
 * the dialog manager, the platform and the announcement stand in for outside effects or count
 * them, and are restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { WinePlaneMgr } from '../../battle/player/wingmen/WinePlaneManager';
import { toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { AchievementType, TaskType } from '../../framework/core/enums/tasks';
import { PfNum } from '../../framework/display/PfNum';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { FuncTag } from '../../home/homeTypes';
import { ReportMgr } from '../../online/ReportMgr';
import { driver, pump, pumpUntil } from '../../testing/gameFixture';
import { WATKMgr } from '../fight/WarAttackManager';
import { hangarHome, showTab, table } from '../testing/hangarHome';
import type { TechKindState } from './TechKindState';
import { TechStageUI } from './TechStageUI';
import { TechUI } from './TechUI';

/** Short tiers: plane 1–20 then 20–25 (gate chapter 2, sub-stage 5; no research), turret 1–10 then 10–12. */
const TECH = table([
  { id: 101, lv: '1,20', stage: '0*0', limit: '', time: 30, name: '1,1', promote: '1*5', fight: 100 },
  {
    id: 102,
    lv: '20,25',
    stage: '2*5',
    limit: '第2章开启中级科技',
    time: 0,
    name: '2,2',
    promote: '6*100',
    fight: 200,
  },
  { id: 201, lv: '1,10', stage: '0*0', limit: '', time: 30, name: '1,1', promote: '101*5', fight: 100 },
  { id: 202, lv: '10,12', stage: '0*0', limit: '', time: 30, name: '1,2', promote: '102*5', fight: 200 },
]);

/**
 * Saved progress to open the screen with; an omitted field counts as 1. The test table has two
 * tiers per kind, so a saved tier of 3 stands for a completed kind.
 */
interface Setup {
  planeLv?: number;
  planeTier?: number;
  turretLv?: number;
  turretTier?: number;
  chapter?: number;
}

async function openTech(s: Setup = {}): Promise<TechUI> {
  const home = await hangarHome({ tech: TECH }, () => {
    GData.techMainLv = s.planeLv ?? 1;
    GData.techPlaneStage = s.planeTier ?? 1;
    GData.techWineLv = s.turretLv ?? 1;
    GData.techTurretStage = s.turretTier ?? 1;
    GData.mainStage = s.chapter ?? 1;
  });
  // tips() reads the calls recorded by this spy, so it works only after openTech has run.
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  return showTab(home, FuncTag.Tech, TechUI);
}

/** The plane's cost of the next level from the shipped table. */
function planeCost(level: number): { card: number; need: number; gold: number } {
  const cur = CDMgr.getPlaneLvData(70100, level)!;
  // The last level has no following row, so its own row is used again. The card id comes from the
  // current row, while the count and the gold come from the next one.
  const next = CDMgr.getPlaneLvData(70100, level + 1) ?? cur;
  const coc = cur.coc as number[];
  return { card: coc[0], need: toInt((next.coc as number[])[1], 0), gold: toInt(next.com, 0) };
}

/**
 * Sets the stock to exactly the next level's price plus extraCards; -1 leaves it one card short.
 * Without a gold argument 10 gold remain after the purchase. The screen shows the new stock only
 * after a refresh.
 */
function afford(level: number, extraCards = 0, gold?: number): ReturnType<typeof planeCost> {
  const cost = planeCost(level);
  GData.setItemCountByID(cost.card, cost.need + extraCards);
  GData.setGold(gold ?? cost.gold + 10);
  return cost;
}

/**
 * A missing node, sprite or frame gives an empty string, so an expectation fails on a readable
 * mismatch instead of throwing.
 */
function frameName(node: Node | null): string {
  return node?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

function text(node: Node | null, path: string): string {
  return node?.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

function tips(): string[] {
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

const panel = (ui: TechUI, s: TechKindState): ReturnType<TechUI['panelOf']> => ui.panelOf(s);

// Imported only for what loading the module does; the returned promise makes the tests wait for
// it.
beforeAll(() => import('../screens'));

// Without this, a dialog or advertisement stubbed in one test would stay stubbed in the next.
afterEach(() => vi.restoreAllMocks());

describe('technology costs and faces', () => {
  it('charges the next level: its cards and gold, the card of this level owned', async () => {
    const ui = await openTech({ planeLv: 5 });
    const cost = afford(5, 4);
    ui.refresh(false);
    expect([ui.plane.cardId, ui.plane.needCard, ui.plane.needGold]).toEqual([cost.card, cost.need, cost.gold]);
    expect(ui.plane.ownCard).toBe(cost.need + 4);
    const lastTurret = WinePlaneMgr.getLevel();
    // At the last turret level there is no next row, and the current one is expected in its place.
    expect(ui.turret.nextData).toBe(CDMgr.getTurretLvData(lastTurret + 1) ?? CDMgr.getTurretLvData(lastTurret));
  });

  it("keeps each kind under the screen's own names: levels, tiers, costs, fill, complete flags and countdowns", async () => {
    // Plane level 20 tops the 1–20 tier, so its progress is 1 although the kind is not complete.
    // The saved turret tier 3 is past the table's two and reads as tier 2, complete.
    const ui = await openTech({ planeLv: 20, turretLv: 12, turretTier: 3 });
    const cost = afford(20, 2);
    ui.refresh(false);
    const plane = [ui.planeLv, ui.planeStageLv, ui.isPlaneMax, ui.planeProcess];
    expect(plane).toEqual([20, 1, false, 1]);
    expect([ui.planeOwnCard, ui.planeNeedCard, ui.planeNeedGold]).toEqual([cost.need + 2, cost.need, cost.gold]);
    expect([ui.planeStageData?.id, ui.planeCurData, ui.planeNextData]).toEqual([
      101,
      CDMgr.getPlaneLvData(70100, 20),
      CDMgr.getPlaneLvData(70100, 21),
    ]);
    // The plane waits for its promotion and keeps a refresh callback; the completed turret has
    // none.
    expect(typeof ui.planeRefreshCall).toBe('function');
    expect([ui.turretLv, ui.turretStageLv, ui.isTurretMax, ui.turretRefreshCall]).toEqual([12, 2, true, null]);
    expect([ui.turretStageData?.id, ui.turretProcess]).toEqual([202, 1]);
    expect([ui.turretCurData, ui.turretNextData, ui.turretOwnCard, ui.turretNeedCard, ui.turretNeedGold]).toEqual([
      ui.turret.curData,
      ui.turret.nextData,
      ui.turret.ownCard,
      ui.turret.needCard,
      ui.turret.needGold,
    ]);
  });

  // The two shortages differ: too few cards disable the button and change its face, while too
  // little gold leaves it pressable, because the press is what opens the gold shortage dialog.
  it.each([
    ['affordable', () => afford(1), 'btn1', true, false],
    ['cards short', () => afford(1, -1), 'btn2', false, false],
    ['gold short', () => afford(1, 0, 0), 'btn1', true, false],
  ])('draws the level button when %s', async (_name, set, face, interactable, gate) => {
    const ui = await openTech();
    set();
    ui.refresh(false);
    const p = panel(ui, ui.plane);
    expect(p.lvBtn?.active).toBe(true);
    expect(frameName(p.lvBtn)).toBe(face);
    expect(p.lvBtn?.getComponent(Button)?.interactable).toBe(interactable);
    expect(p.limitBox?.active).toBe(gate);
    expect(p.stageBtn?.active).toBe(false);
  });

  it('locks the level button behind the tier gate with its text', async () => {
    // Level 21 lies in the 20–25 tier, gated at chapter 2, sub-stage 5. The setup reaches chapter
    // 2 but names no sub-stage, so the gate holds even though the level is affordable.
    const ui = await openTech({ planeLv: 21, planeTier: 2, chapter: 2 });
    afford(21);
    ui.refresh(false);
    const p = panel(ui, ui.plane);
    expect(frameName(p.lvBtn)).toBe('btn2b');
    expect(p.lvBtn?.getComponent(Button)?.interactable).toBe(false);
    expect(p.limitBox?.active).toBe(true);
    expect(text(p.limitBox, 'label')).toBe('第2章开启中级科技');
  });

  it('opens the gold shortage dialog with the missing gold when only gold is short', async () => {
    const ui = await openTech();
    const cost = afford(1, 0, 100);
    ui.refresh(false);
    const open = vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
    ui.onPlaneLvBtnClick();
    expect(open).toHaveBeenCalledWith('GoldLackUI');
    // Guards the premise: if the shipped price were 100 or less, the gold would not be short and
    // the test would prove nothing.
    expect(cost.gold).toBeGreaterThan(100);
  });

  it.each([
    ['29 minutes into a 30-minute research: the countdown', 29, false, '01:00'],
    ['30 minutes in: the pulsing promotion', 30, true, ''],
  ])('%s', async (_name, minutes, ready, countdown) => {
    const shown = vi.spyOn(ReportMgr, 'sendReportAdShow');
    const ui = await openTech({ planeLv: 20 });
    // The timestamp is the start of the research in milliseconds. A start 29 minutes ago leaves
    // one of the 30 minutes, hence 01:00; a start 30 minutes ago leaves none.
    GData.techPlaneTimestamp = QBTools.getCurTimestamp() - minutes * 60_000;
    ui.refresh(false);
    const p = panel(ui, ui.plane);
    expect(p.stageBtn?.active).toBe(true);
    expect(p.lvBtn?.active).toBe(false);
    expect(p.stageBtn?.getChildByName('finish')?.active).toBe(ready);
    expect(p.timeBox?.active).toBe(!ready);
    if (!ready) {
      expect(p.timeBox?.getChildByName('num')?.children[0]?.getComponent(PfNum)?.string).toBe(countdown);
      expect(shown).toHaveBeenCalledWith(ADType.TechStageUp);
    }
    // Moves the start back one more minute, so the 29-minute case reaches 30. The 70 steps, a
    // little over a second, let the running countdown notice without another refresh call.
    GData.techPlaneTimestamp -= 60_000;
    await pump(70);
    expect(p.stageBtn?.getChildByName('finish')?.active).toBe(true);
  });

  it('is ready at once in a tier without research, and starts the research when the level reaches the max', async () => {
    // Level 25 tops tier 2, whose research time is 0, and chapter 3 is past its gate. The
    // promotion is therefore ready on this refresh, yet a start time is still recorded.
    const ui = await openTech({ planeLv: 25, planeTier: 2, chapter: 3 });
    ui.refresh(false);
    expect(panel(ui, ui.plane).stageBtn?.getChildByName('finish')?.active).toBe(true);
    expect(GData.techPlaneTimestamp).toBeGreaterThan(0);
  });

  it('shows a completed kind with no button, and a press tells it is at its top', async () => {
    const ui = await openTech({ planeLv: 25, planeTier: 3 });
    ui.refresh(false);
    const p = panel(ui, ui.plane);
    expect(ui.plane.isMax).toBe(true);
    // Saved as 3 but shown as 2, the last tier in the table; the press further down must leave the
    // saved 3 alone.
    expect(ui.plane.stageLv).toBe(2);
    expect([p.lvBtn?.active, p.stageBtn?.active]).toEqual([false, false]);
    expect(text(p.root, 'info/promoteView/ymj/text')).toBe('已满级');
    ui.onPlaneLvBtnClick();
    expect(tips()).toEqual(['已满级']);
    expect(GData.techPlaneStage).toBe(3);
  });

  // Out-of-range saves change only what is shown. Tier 0 and level 9999 both read as complete, and
  // the saved number has to survive the refresh unchanged.
  it.each([
    ['a saved tier of 0', 0],
    ['a saved level past the table', 9999],
  ])('reads %s as complete and writes nothing back', async (_name, value) => {
    const ui = await openTech(value === 0 ? { planeTier: 0 } : { planeLv: value });
    ui.refresh(false);
    expect(ui.plane.complete).toBe(true);
    expect(panel(ui, ui.plane).lvBtn?.active).toBe(false);
    expect(value === 0 ? GData.techPlaneStage : GData.techMainLv).toBe(value);
  });
});

describe('levelling up', () => {
  it('spends the cards and gold of the kind, reports, counts and announces at once', async () => {
    const ui = await openTech({ planeLv: 11, turretLv: 9 });
    // Three cards more than needed and the default 10 spare gold, which are the remainders
    // expected after the purchase.
    const cost = afford(11, 3);
    ui.refresh(false);
    const tasks = vi.spyOn(platformLinks.tasks, 'taskNumberChange');
    const achievements = vi.spyOn(platformLinks.tasks, 'achievementNumberChange');
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    // Drops whatever was logged while the screen opened, so the lists below hold the purchase
    // alone.
    ReportMgr.clear();
    ui.onPlaneLvBtnClick();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(MainPlaneMgr.data.lv).toBe(12);
    expect(GData.techMainLv).toBe(12);
    expect(GData.getItemCountByID(cost.card)).toBe(3);
    expect(GData.getGold()).toBe(10);
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args.slice(0, 5))).toEqual([
      [cost.card, 3, cost.need, 0, 202],
    ]);
    expect(ReportMgr.callsOf('sendReportMoney').map((c) => c.args.slice(0, 5))).toEqual([[1, 10, cost.gold, 0, 202]]);
    // The last two values are the new level and the old one, in that order.
    expect(ReportMgr.callsOf('sendReportItemLvup').map((c) => c.args)).toEqual([[2, 1, 12, 11]]);
    expect(tasks).toHaveBeenCalledWith(TaskType.MainTech, 1);
    expect(achievements).toHaveBeenCalledWith(AchievementType.TechLvup, 1);
    // Follows the turret's 9 here, not the plane's new 12.
    expect(GData.getAchievementNumber(AchievementType.TechLevel)).toBe(9);
    // The saved level is checked straight after the press; the screen's own copy is checked one
    // second later, once the animation has had time to run.
    await pump(60);
    expect(ui.plane.lv).toBe(12);
  });

  it('buys the level from the gold shortage grant with all the gold, the report carrying the full cost', async () => {
    const ui = await openTech();
    const cost = afford(1, 0, 100);
    ui.refresh(false);
    let grant: (() => void) | null = null;
    let missing = 0;
    // Stands in for the shortage dialog: create keeps the granting action and the missing amount,
    // so the test can decide when the grant arrives.
    vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue({
      create: (action: () => void, m: number) => {
        grant = action;
        missing = m;
      },
    } as never);
    ui.onPlaneLvBtnClick();
    // One step lets the promised dialog resolve and create be called; before that, grant is still
    // null.
    await pump(1);
    expect(missing).toBe(cost.gold - 100);
    ReportMgr.clear();
    grant!();
    expect(GData.techMainLv).toBe(2);
    // The player held 100 and the dialog covered the rest, so nothing remains, while the report
    // still names the whole price rather than the 100.
    expect(GData.getGold()).toBe(0);
    expect(ReportMgr.callsOf('sendReportMoney')[0].args.slice(0, 3)).toEqual([1, 0, cost.gold]);
  });

  it('buys nothing from a late shortage grant once the cards were spent meanwhile', async () => {
    const ui = await openTech();
    const cost = afford(1, 0, 100);
    ui.refresh(false);
    let grant: (() => void) | null = null;
    vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue({ create: (a: () => void) => (grant = a) } as never);
    ui.onPlaneLvBtnClick();
    await pump(1);
    // One card fewer than the price, set between opening the dialog and granting. The grant has to
    // check the cards again, and on failure it takes neither cards nor gold.
    GData.setItemCountByID(cost.card, cost.need - 1);
    grant!();
    expect(GData.techMainLv).toBe(1);
    expect(GData.getItemCountByID(cost.card)).toBe(cost.need - 1);
    expect(GData.getGold()).toBe(100);
  });

  it('starts the glow as the new level shows, when that level completes the tier', async () => {
    // One level below the top of the 1–20 tier, so the purchase itself completes the tier.
    const ui = await openTech({ planeLv: 19 });
    afford(19);
    ui.refresh(false);
    const glow = panel(ui, ui.plane).glow!;
    expect(glow.active).toBe(false);
    ui.onPlaneLvBtnClick();
    // The level text shows the new level 36 frames of 1/30 s (72 steps) after the level-up.
    await pump(66);
    expect(glow.active).toBe(false);
    // 66 steps stop six short of the 72; 12 more make 78, just past it.
    await pump(12);
    expect(glow.active).toBe(true);
  });

  it('takes one press for the whole screen within half a second', async () => {
    const ui = await openTech();
    afford(1);
    ui.refresh(false);
    const before = WinePlaneMgr.getLevel();
    ui.onPlaneLvBtnClick();
    // No step runs between the two presses, so the lock taken by the plane's button also swallows
    // the turret's.
    ui.onTurretLvBtnClick();
    expect([GData.techMainLv, WinePlaneMgr.getLevel()]).toEqual([2, before]);
  });
});

describe('promotion', () => {
  /** The plane at its tier's top with its research running, promoted by a voucher. */
  async function promoteByVoucher(): Promise<{ ui: TechUI; notice: MockInstance }> {
    const ui = await openTech({ planeLv: 20 });
    // One minute into a 30-minute research: not ready by itself, so the promotion has to come from
    // the voucher.
    GData.techPlaneTimestamp = QBTools.getCurTimestamp() - 60_000;
    GData.setAdVoucher(1);
    ui.refresh(false);
    // Placed right before the press, so it counts only announcements that the promotion causes.
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    ui.onPlaneLvBtnClick();
    return { ui, notice };
  }

  it('spends a voucher on a running research and raises the plane tier 0.3 s later; the ladder announces at its end', async () => {
    const { ui, notice } = await promoteByVoucher();
    expect(GData.getAdVoucher()).toBe(0);
    expect(GData.techPlaneTimestamp).toBe(0);
    expect(GData.techPlaneStage).toBe(1);
    // The delay of 0.3 s is 18 steps: after 9 the tier is still 1, and after 9 + 12 = 21 it is 2.
    await pump(9);
    expect(GData.techPlaneStage).toBe(1);
    await pump(12);
    expect(GData.techPlaneStage).toBe(2);
    // The new tier's dot waits for the ladder's end.
    expect(frameName(panel(ui, ui.plane).dots?.children[1] ?? null)).toBe('dian2');
    // The shield is switched on as unlockNewStage starts, so this waits until the ladder plays,
    // not merely until it is open.
    await pumpUntil(() => uiManager.getDialog(TechStageUI)?.shieldNode?.active === true, 60);
    const ladder = uiManager.getDialog(TechStageUI)!;
    // Stays -1 if the close callback never runs. On closing it takes the number of announcements
    // so far, so 0 proves that the ladder closes before the change is announced.
    let closedWith = -1;
    ladder.closeCall = () => (closedWith = notice.mock.calls.length);
    // 76 frames of 1/30 s from the unlocking's start.
    await pumpUntil(() => !ladder.isValid, 160);
    expect(closedWith).toBe(0);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(frameName(panel(ui, ui.plane).dots?.children[1] ?? null)).toBe('dian');
  });

  it('a ladder closed by the back key during its unlocking: the tier still rises, the dot lights and the change is announced once', async () => {
    const { ui, notice } = await promoteByVoucher();
    await pumpUntil(() => uiManager.getDialog(TechStageUI)?.shieldNode?.active === true, 60);
    Platform.me.onBackPressed();
    await pump(1);
    // The early close announces nothing by itself. The screen lights the dot and announces later,
    // within the next 120 steps, and must do it once.
    expect([uiManager.getDialog(TechStageUI), notice.mock.calls.length]).toEqual([null, 0]);
    await pump(120);
    expect(GData.techPlaneStage).toBe(2);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(frameName(panel(ui, ui.plane).dots?.children[1] ?? null)).toBe('dian');
  });

  it('without the ladder lights the dot at 1.1 s, announces then, and raises the turret tier once for two presses', async () => {
    const ui = await openTech({ turretLv: 10 });
    // 31 minutes into a 30-minute research, so the promotion is ready and needs neither a voucher
    // nor an advertisement.
    GData.techTurretTimestamp = QBTools.getCurTimestamp() - 31 * 60_000;
    ui.refresh(false);
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    // No dialog comes back, so there is no ladder to report its end and the screen must finish on
    // its own timer.
    vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
    ui.onTurretLvBtnClick();
    // 40 steps are past the half-second press lock, so the second press gets through and it is the
    // promotion under way that has to ignore it.
    await pump(40);
    ui.onTurretLvBtnClick();
    // 40 + 24 = 64 steps, just short of the 66 that make 1.1 s; six more reach 70.
    await pump(24);
    expect(GData.techTurretStage).toBe(2);
    expect(notice).not.toHaveBeenCalled();
    expect(frameName(panel(ui, ui.turret).dots?.children[1] ?? null)).toBe('dian2');
    await pump(6);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(frameName(panel(ui, ui.turret).dots?.children[1] ?? null)).toBe('dian');
    await pump(60);
    expect(GData.techTurretStage).toBe(2);
  });

  it("keeps the glow hidden when the level already stands at the new tier's max", async () => {
    // Level 25 is beyond tier 1 and also the top of tier 2 (20–25), so the kind stands at a tier's
    // max both before and after the promotion.
    const ui = await openTech({ planeLv: 25 });
    GData.setAdVoucher(1);
    ui.refresh(false);
    expect(panel(ui, ui.plane).glow?.active).toBe(true);
    ui.onPlaneLvBtnClick();
    await pump(21);
    expect(GData.techPlaneStage).toBe(2);
    expect(panel(ui, ui.plane).glow?.active).toBe(false);
  });

  it('lets a late advertisement reward promote nothing once a voucher has promoted', async () => {
    const ui = await openTech({ planeLv: 20 });
    GData.techPlaneTimestamp = QBTools.getCurTimestamp() - 60_000;
    ui.refresh(false);
    let reward: (() => void) | null = null;
    // Keeps the reward callback instead of calling it, so the test can deliver it after the
    // voucher has already done the work.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => {
      reward = onReward as () => void;
    });
    ui.onPlaneLvBtnClick();
    expect(GData.techPlaneStage).toBe(1);
    // 31 steps take the next press past the half-second lock.
    await pump(31);
    GData.setAdVoucher(1);
    ui.onPlaneLvBtnClick();
    await pump(20);
    expect(GData.techPlaneStage).toBe(2);
    // The callback belongs to tier 1's research, which is over; acting on it would lift the plane
    // from tier 2 to 3.
    reward!();
    await pump(60);
    expect(GData.techPlaneStage).toBe(2);
  });

  it('lets an advertisement reward that arrives after the screen went promote nothing', async () => {
    const ui = await openTech({ turretLv: 12, turretTier: 2 });
    GData.techTurretTimestamp = QBTools.getCurTimestamp() - 60_000;
    ui.refresh(false);
    let reward: (() => void) | null = null;
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => {
      reward = onReward as () => void;
    });
    ui.onTurretLvBtnClick();
    // Proves that the advertisement was really requested; otherwise the later checks would pass
    // without testing anything.
    expect(reward).not.toBeNull();
    ui.remove();
    await pump(2);
    reward!();
    // Well past the 18 steps a promotion waits, so one started by mistake would show. The start
    // time must survive as well, leaving the research running.
    await pump(40);
    expect([GData.techTurretStage, GData.techTurretTimestamp > 0]).toEqual([2, true]);
  });

  it('from the last tier completes the kind and announces at once', async () => {
    const ui = await openTech({ planeLv: 25, planeTier: 2, chapter: 3 });
    ui.refresh(false);
    const notice = vi.spyOn(WATKMgr, 'noticeChange');
    // No step is pumped afterwards: from the last tier the save goes from 2 to 3 within the press,
    // with no 0.3 s delay and no ladder to wait for.
    ui.onPlaneLvBtnClick();
    expect(GData.techPlaneStage).toBe(3);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(ui.plane.complete).toBe(true);
    expect(panel(ui, ui.plane).stageBtn?.active).toBe(false);
  });
});

describe('the tier ladder', () => {
  // Opens the ladder through the detail button's handler. The three steps give the dialog time to
  // appear, since it is looked up right after them.
  async function ladder(kind: number | string, s: Setup): Promise<TechStageUI> {
    const ui = await openTech(s);
    ui.onDetailBtnClick(null, kind);
    await pump(3);
    return uiManager.getDialog(TechStageUI)!;
  }

  it('shows a completed kind as obtained everywhere, its column at the top end', async () => {
    const l = await ladder('1', { planeLv: 25, planeTier: 3 });
    expect(l.stageComArr).toHaveLength(2);
    for (const card of l.stageComArr) {
      expect(card.node_max?.active).toBe(true);
      expect(card.process).toBe(1);
      expect(card.node_Lv?.children[0]?.name).toBe('max');
    }
    // Two tiers have a single arrow, and with 3 saved it counts as passed.
    expect([...l.arrowMap.values()].map((a) => frameName(a))).toEqual(['jt1']);
    const view = l.scrollNode!.height;
    // The saved 3 is capped to card 2, at 425 in a column 600 high. Centring it would run past the
    // column's top, so the position held at that end is expected.
    expect(l.node_content!.y).toBe(view - l.node_content!.height - view / 2);
  });

  it('builds the same ladder for kind "2" and 2, the current card later tiers grey and an arrow not passed', async () => {
    const a = await ladder('2', { turretLv: 4 });
    const shape = (l: TechStageUI): unknown => [
      l.type,
      l.stageComArr.length,
      [...l.arrowMap.values()].map((x) => frameName(x)),
      l.label_title?.string,
    ];
    const first = shape(a);
    // The dialog is a singleton, so the first ladder goes before the second is opened with the
    // numeric kind.
    a.remove();
    const b = await ladder(2, { turretLv: 4 });
    expect(shape(b)).toEqual(first);
    expect(first).toEqual([2, 2, ['jt2'], '炮塔科技']);
    // Level 4 in the 1–10 tier fills 4 / 10 of the card.
    expect(b.stageComArr[0].process).toBeCloseTo(0.4);
  });

  it('closes by its close button', async () => {
    const l = await ladder('1', { planeLv: 4 });
    driver.tap(l.closeBtn!);
    await pump(2);
    expect(uiManager.getDialog(TechStageUI)).toBeNull();
  });
});
