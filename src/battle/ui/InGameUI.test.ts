/*
 * Runs the battle HUD against a fake battle and steps its frames by hand, so tweens and timers can
 * be checked at exact moments. Before each test the fake roster, the saved experience and a
 * ten-stage chapter are set up, then a new HUD is opened over them. The tests change the fake,
 * call `refresh` or `battleEnd`, step the driver and read the shown texts, node states and the
 * count of fly-outs. Plane flags, dialog, spies and roster are shared between tests, so they are
 * put back after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import type { Sprite } from '../../engine/components/Sprite';
import { audioManager } from '../../framework/AudioManager';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { bootToMain, driver, pump } from '../../testing/gameFixture';
import { uiManager } from '../../framework/UIManager';
import { resetRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { HudExpBar } from './HudExpBar';
import { InGameUI } from './InGameUI';
import { fakeBattle, openHud, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;
let hud: InGameUI;

beforeAll(async () => {
  await bootToMain();
});

// The order matters: opening the HUD already runs its first `refresh`, which reads the roster and
// the saved experience, so both must be in place before it.
beforeEach(async () => {
  b = fakeBattle();
  GData.battleExpLevel = 1;
  GData.battleExp = 0;
  // Makes sub-stage 10 the chapter's last, which decides whether `battleEnd` may play the
  // experience fly.
  vi.spyOn(CDMgr, 'getStageNum').mockReturnValue(10);
  hud = await openHud();
});

afterEach(() => {
  // The plane data outlives a test; a flag left set would keep the pause gate shut in the next
  // one.
  MainPlaneMgr.data.die = false;
  MainPlaneMgr.data.revive = false;
  uiManager.removeDialog(InGameUI);
  vi.restoreAllMocks();
  resetRoster();
});

/**
 * Reads the bar from the current `hud` at each call, since every test opens its own, and fails
 * with a clear message instead of a null access.
 */
function exp(): HudExpBar {
  if (!hud.exp) throw new Error('no experience bar');
  return hud.exp;
}

function parkour() {
  if (!hud.parkour) throw new Error('no parkour bar');
  return hud.parkour;
}

/**
 * Registers the goals under the current sub-stage before the refresh, because `refresh` asks the
 * stage whether this sub-stage is a parkour one and picks the bar from the answer.
 */
function parkourStage(goals: string): void {
  b.stage.parkour.set(b.flow.subStage, goals);
  hud.refresh();
}

describe('the pause gate', () => {
  it.each([
    ['fighting', () => undefined, 1],
    ['the sub-stage is won', () => (b.loot.gameWillOver = true), 0],
    ['the rule state is not Battle', () => (b.rules.inBattle = false), 0],
    ['the boss tip is on screen', () => (b.flow.tipsShow = true), 0],
    ['the plane is dead', () => (MainPlaneMgr.data.die = true), 0],
    ['the plane is just revived', () => (MainPlaneMgr.data.revive = true), 0],
  ])('%s → %s pause dialog, from the button and on Foreground', (_case, set, opens) => {
    set();
    // The stub keeps a real pause panel from opening; only the requests are counted.
    const open = vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
    hud.onBtnPauseClicked();
    noticeManager.emit(GameEvent.Foreground);
    // The button handler and the Foreground notice each go through the same gate, so an open gate
    // gives two requests and a closed one none.
    expect(open).toHaveBeenCalledTimes(2 * opens);
    if (opens) expect(open.mock.calls[0][0].PrefabName).toBe('PanelPause');
  });
});

describe('battleEnd', () => {
  it('gold battle: the plane flies out and the HUD hides', () => {
    b.flow.gameType = GameType.Gold;
    hud.battleEnd();
    expect(b.planeOuts).toBe(1);
    expect(hud.node.active).toBe(false);
    expect(hud.controlNode?.active).toBe(false);
  });

  it('experience on the chapter last sub-stage: no fly, out at once', () => {
    // With ten stages the test 10 > 10 fails, so the 50 experience is not flown and the plain
    // ending runs.
    b.flow.subStage = 10;
    hud.refresh();
    hud.setExp(50);
    hud.battleEnd();
    expect(b.planeOuts).toBe(1);
    expect(hud.node.active).toBe(false);
  });

  it('experience before the last sub-stage: the chunks fly, then the fly-out; the bar stays', async () => {
    const sounds = vi.spyOn(audioManager, 'playEffect');
    hud.setExp(3);
    hud.battleEnd();
    expect(b.planeOuts).toBe(0);
    // The fly-out is the callback at the end of the experience fly, so reaching it means that the
    // chunks have landed.
    driver.runUntil(() => b.planeOuts === 1, 300);
    const drops = sounds.mock.calls.filter((c) => c[0] === 'exp_drop').length;
    expect(drops).toBeGreaterThanOrEqual(5);
    expect(drops).toBeLessThanOrEqual(10);
    // The whole 3 has moved from the waiting count into the bar's progress, however many chunks
    // carried it.
    expect(exp()._expProCount).toBe(3);
    expect(exp()._expCount).toBe(0);
    expect(hud.node.active).toBe(true);
    await pump(1);
  });

  // `battleEnd` checks for waiting experience before it checks for parkour, so the goal bar must
  // stay hidden even after the fly-out.
  it('a parkour sub-stage with experience plays the experience fly, not the goal bar', () => {
    parkourStage('666*4666');
    hud.setExp(20);
    hud.battleEnd();
    expect(parkour().parts.jdNode.active).toBe(false);
    driver.runUntil(() => b.planeOuts === 1, 300);
    expect(parkour().parts.jdNode.active).toBe(false);
  });

  it('a parkour sub-stage without experience: the goal bar, the fly-out 550 ms after its steps are scheduled', () => {
    parkourStage('666*4666');
    const dotsBefore = parkour().parts.img.childrenCount;
    hud.battleEnd();
    expect(parkour().parts.jdNode.active).toBe(true);
    // The bar slides in over 10 frames of 30 per second, then the (empty) steps are scheduled.
    driver.step(20);
    // A step is 1/60 s: 30 steps are 500 ms, short of the 550 ms, and 6 more make 600 ms.
    driver.step(30);
    expect(b.planeOuts).toBe(0);
    driver.step(6);
    expect(b.planeOuts).toBe(1);
    expect(parkour().parts.img.childrenCount).toBe(dotsBefore);
    expect(hud.m_boxCounts).toBe(0);
    expect(hud.node.active).toBe(true);
  });
});

describe('texts', () => {
  it('top bar stage, gold across sub-stages, short gold', () => {
    expect(hud.numText('stageNumNode')).toBe('3/10');
    hud.addGold(1234);
    expect(hud.numText('goldNumNode')).toBe('1.23k');
    b.flow.subStage = 4;
    hud.refresh();
    // Gold adds up unrounded and only the shown total is floored: 1234 + 100.6 = 1334.6, shown
    // from 1334 as 1.33k. The move to sub-stage 4 must not reset it.
    hud.addGold(100.6);
    expect(hud.numText('stageNumNode')).toBe('4/10');
    expect(hud.numText('goldNumNode')).toBe('1.33k');
  });

  it('a HUD kept from the last battle starts a new battle at 0 gold, a resumed one at its saved gold', () => {
    hud.addGold(500);
    // Sub-stage 1 of a common battle that isn't resumed is what resets the gold; setting
    // `isContinue` below switches the reset off.
    b.flow.subStage = 1;
    hud.refresh();
    expect(hud.numText('goldNumNode')).toBe('0');
    b.flow.isContinue = true;
    hud.setGoldCount(70);
    hud.refresh();
    expect(hud.numText('goldNumNode')).toBe('70');
  });

  it('a resumed battle shows its saved gold at the refresh', () => {
    hud.setGoldCount(2500);
    // `setGoldCount` only stores the value, so the old text stands until the refresh.
    expect(hud.numText('goldNumNode')).toBe('0');
    hud.refresh();
    expect(hud.numText('goldNumNode')).toBe('2.50k');
  });

  it('expedition: the level alone, no experience number; parkour: "/" + count, empty in the expedition', () => {
    parkourStage('100');
    expect(hud.numText('subStage')).toBe('3');
    expect(hud.numText('maxStage')).toBe('/10');
    vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true);
    b.expedition.expeditionLevel = 7;
    // Without this the refresh would still find a parkour stage and leave the top bar's number
    // unwritten.
    b.stage.parkour.clear();
    hud.refresh();
    expect(hud.numText('stageNumNode')).toBe('7');
    expect(hud.expParNode?.active).toBe(false);
    // In the expedition `refresh` looks up the section after the current one, hence the + 1, while
    // the number shown comes from `expeditionLevel`.
    b.stage.parkour.set(b.expedition.currentSection + 1, '100');
    hud.refresh();
    expect(hud.parkourNode?.active).toBe(true);
    expect(hud.numText('subStage')).toBe('7');
    expect(hud.numText('maxStage')).toBe('');
  });

  it('gold battle time: "Ns" clamped at 0, the bar filled by seconds / total', () => {
    b.flow.gameType = GameType.Gold;
    hud.refresh();
    hud.initForGold(40);
    expect(hud.numText('node_timeNum')).toBe('40s');
    // The text is floored to 10 but the bar uses the unrounded seconds, 10.7 / 40 = 0.2675.
    hud.setTime(10.7);
    expect(hud.numText('node_timeNum')).toBe('10s');
    expect((hud.sp_timeProgress as Sprite).fillRange).toBeCloseTo(10.7 / 40);
    hud.setTime(-2);
    expect(hud.numText('node_timeNum')).toBe('0s');
    expect((hud.sp_timeProgress as Sprite).fillRange).toBe(0);
    hud.addGold(12);
    expect(hud.numText('node_goldNum')).toBe('12');
  });

  it('boss challenge: the time group hidden and the top bar stays hidden on showUI', () => {
    b.flow.gameType = GameType.Boss;
    hud.refresh();
    expect(hud.timeGroup?.active).toBe(false);
    hud.showUI();
    expect(hud.topNode?.active).toBe(false);
  });
});

describe('the experience bar', () => {
  // The chunks share the total evenly, rounded down, and the last takes the rest: 100 in 7 gives
  // six of 14 (84) and one of 16. The sum must equal the total or experience would be lost.
  it.each([
    [100, 7, [14, 14, 14, 14, 14, 14, 16]],
    [100, 5, [20, 20, 20, 20, 20]],
    [3, 5, [0, 0, 0, 0, 3]],
  ])('E = %s in %s chunks', (total, k, chunks) => {
    expect(HudExpBar.chunkAmounts(total, k)).toEqual(chunks);
  });

  it("the kills of one frame make one experience text, the frame's last total, by its end; outside a frame at once", () => {
    const texts = vi.spyOn(exp().parts.expNum, 'setString');
    // The scheduled callback puts the three calls inside one running frame; calls made straight
    // from the test are outside any frame and write their text at once.
    hud.scheduleOnce(() => {
      hud.setExp(10);
      hud.setExp(25.5);
      hud.setExp(40);
    }, 0);
    driver.step(2);
    expect(texts.mock.calls).toEqual([['40']]);
    expect(hud.numText('expNumNode')).toBe('40');
    hud.setExp(7.9);
    expect(hud.numText('expNumNode')).toBe('7');
  });

  it('a chunk crossing the need raises one level with one effect', () => {
    exp().setExpPro(90, true);
    const sounds = vi.spyOn(audioManager, 'playEffect');
    // The argument is the new progress, not an addition: 110 against a need of 100 leaves 10 on
    // level 2.
    exp().setExpPro(110);
    expect(exp()._expLevel).toBe(2);
    expect(exp()._expProCount).toBe(10);
    expect(exp().levelUps).toBe(1);
    expect(hud.numText('proNum')).toBe('10/100');
    expect(hud.numText('expLvNode')).toBe('2');
    expect(sounds.mock.calls.filter((c) => c[0] === 'update')).toHaveLength(1);
  });

  it('a resumed sub-stage shows the saved level and progress with no effect', () => {
    GData.battleExpLevel = 4;
    GData.battleExp = 60;
    hud.refresh();
    expect(hud.numText('expLvNode')).toBe('4');
    expect(hud.numText('proNum')).toBe('60/100');
    expect(exp().levelUps).toBe(0);
  });

  it('a level without a need is the cap: the level stops rising and the bar stays full', () => {
    // Levels 1 and 2 cost 100 each and level 3 has no need, so 1000 raises the level twice and the
    // surplus can't go further.
    b.stage.levelExp = (level) => (level < 3 ? 100 : 0);
    exp().setExpPro(1000);
    expect(exp()._expLevel).toBe(3);
    expect(exp().levelUps).toBe(2);
    expect(exp().parts.expProSpr.fillRange).toBe(1);
  });
});

describe('the parkour bar', () => {
  it('45 small items go down in steps of 30 and 15: 45, 15, 0', () => {
    parkourStage('666*4666*6533*22000');
    hud.updateTopCountText(11, 45);
    hud.battleEnd();
    // Records a count only when it changes, so the list shows the steps themselves and not how
    // many frames each lasted.
    const shown: number[] = [parkour().shownCount(11)];
    for (let i = 0; i < 60; i++) {
      driver.step(1);
      const v = parkour().shownCount(11);
      if (v !== shown[shown.length - 1]) shown.push(v);
    }
    expect(shown).toEqual([45, 15, 0]);
    // Each of these items is worth 5 points, so 45 of them end at 225.
    expect(parkour().m_counts).toBe(45 * 5);
  });

  it('200 large items: 40 steps of 500 points, three boxes, 87%', () => {
    parkourStage('666*4666*6533*22000');
    hud.updateTopCountText(13, 200);
    hud.battleEnd();
    driver.runUntil(() => b.planeOuts === 1, 300);
    // The fly-out does not wait: the last of the 40 steps and its dot land about 1.2 s later.
    driver.step(90);
    // 200 items at 100 points make 20000, which passes the goals 666, 4666 and 6533 for three
    // boxes. The percentage covers only the stretch to the next goal: (20000 - 6533) / (22000 -
    // 6533) is about 87%.
    expect(parkour().m_counts).toBe(20000);
    expect(hud.m_boxCounts).toBe(3);
    expect(hud.numText('jdCount')).toBe('87%');
    expect(hud.numText('boxCount')).toBe('3');
    // Every dot and light went back to its pool.
    const pools = parkour().poolSizes();
    expect(pools.dots).toBeGreaterThan(0);
    expect(pools.lights).toBeGreaterThan(0);
    expect(parkour().parts.img.children.filter((c) => c.name === 'expDot' || c.name === 'expLight')).toEqual([]);
  });

  it('an empty goal text wins one box and reads 100%; a later plain sub-stage keeps the count', () => {
    parkourStage('');
    expect(hud.m_boxCounts).toBe(1);
    expect(hud.numText('jdCount')).toBe('100%');
    // A plain sub-stage doesn't reset the parkour bar, so the boxes already won stay readable for
    // the box pick.
    b.flow.subStage = 4;
    hud.refresh();
    expect(hud.parkourNode?.active).toBe(false);
    expect(hud.m_boxCounts).toBe(1);
  });

  it('the finish-line band moves down by frame time × speed, then calls back', () => {
    parkourStage('100');
    const done = vi.fn();
    hud.whiteFresh(100, 300, done);
    const band = parkour().parts.whiteSmall;
    const y = band.y;
    driver.step(1);
    // One step at speed 300 moves the band 300 / 60 = 5 units down.
    expect(band.y).toBeCloseTo(y - 300 / 60);
    driver.runUntil(() => done.mock.calls.length > 0, 60);
    expect(parkour().whiteV).toBe(0);
    expect(band.active).toBe(false);
  });

  it('hideNode: the callback first, then the HUD fades out and hides', () => {
    parkourStage('100');
    const order: string[] = [];
    // Notes whether the HUD was still active when the callback ran; a single entry also proves
    // that it ran once.
    hud.hideNode(() => order.push(hud.node.active ? 'callback while shown' : 'late'));
    driver.runUntil(() => !hud.node.active, 120);
    expect(order).toEqual(['callback while shown']);
    // The fade ends at opacity 0, but the HUD is set back to 255 once inactive, so it is visible
    // when next activated.
    expect(hud.node.opacity).toBe(255);
  });
});

describe('touches', () => {
  it('a touch beside the HUD reaches both its steering area and the battle beneath (where the pick screen lies)', () => {
    // Makes the steering area active; an inactive node would get no touch.
    hud.playTopNodeShowAnim();
    const beneath = new Node('beneath');
    beneath.setContentSize(720, 1280);
    const below = vi.fn();
    const steering = vi.fn();
    beneath.on(Node.EventType.TOUCH_START, below);
    hud.controlNode!.on(Node.EventType.TOUCH_START, steering);
    // Just under the HUD, as the battle's layers are.
    hud.node.parent!.insertChild(beneath, hud.node.getSiblingIndex());
    driver.step(1);
    driver.touchStart(360, 640, 5).touchEnd(360, 640, 5);
    // Both handlers fire only because the HUD turns off `swallowTouches` on load; otherwise the
    // touch would stop at the HUD.
    expect(steering).toHaveBeenCalledTimes(1);
    expect(below).toHaveBeenCalledTimes(1);
    // This node was added beside the HUD, so removing the dialog afterwards would not take it
    // along.
    beneath.destroy();
  });
});
