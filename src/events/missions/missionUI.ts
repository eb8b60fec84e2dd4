/*
 * Shows a dialog with two tabs, today's missions and the achievements, both fed from the shared
 * task manager. Creation hooks up the tab clicks and opens the mission tab; each tab handler
 * switches the panels, reloads its data into the list and refreshes the red points. The mission
 * tab also lays out the chests and then the bar, in that order, because the chest step writes the
 * maximum that the bar divides by. Removal reverses the banner and grid-ad changes made at
 * creation.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { splitNumbers } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { RedPoint } from '../../data/redpoint/RedPoint';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { instantiate, getPrefab } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import type { List } from '../../framework/display/List';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { translate } from '../../framework/ui/translate';
import { MISSION_ATLAS, TaskMgr } from '../tasks/TaskManager';
import { achievementitem } from './achievementitem';
import { activePoint } from './activePoint';
import { missionItem } from './missionItem';
import type { MissionScreen } from './missionClaims';

const BANNER_HEIGHT = 1400;
const BAR_S = 0.5;
const TITLE = '任务&成就';

/**
 * The two children are opposites: a shown tab has "selected" active and "canselect" inactive. A
 * missing button or child is skipped.
 */
function showTab(btn: Node | null, on: boolean): void {
  const selected = btn?.getChildByName('selected');
  const canSelect = btn?.getChildByName('canselect');
  if (selected) selected.active = on;
  if (canSelect) canSelect.active = !on;
}

/**
 * The daily missions with the active-point bar and its chests, and the achievements; every claim of
 * the task manager is made here. Its clean-up runs on every way out (close button or back key).
 */
@singletonDialog('missionUI')
export class missionUI extends Dialog implements MissionScreen {
  static override atlasArr = [MISSION_ATLAS];
  static override prefabArr = ['missionItem', 'point', 'achievementitem', 'missionUI'];

  missionList: List | null = null;
  achievementList: List | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;
  bt1label: Label | null = null;
  missionBack: Node | null = null;
  achieveBack: Node | null = null;
  jdFront: Node | null = null;
  pointParent: Node | null = null;
  missionRedPoint: Node | null = null;
  achievementRedPoint: Node | null = null;
  /** The active points the bar showed last. */
  prePoint = 0;

  override onCreate(): void {
    if (GConst.ViewHeight > BANNER_HEIGHT) Platform.me.showBanner();
    noticeManager.emit(GameEvent.HideHomeGridAd);
    // Taken before the first tab is drawn, so the first bar starts at today's points and has no
    // distance to animate.
    this.prePoint = TaskMgr.getAllTaskValue();
    if (this.missionRedPoint) RPMgr.setRedPointNode(RedPoint.MissionBTN, this.missionRedPoint);
    if (this.achievementRedPoint) RPMgr.setRedPointNode(RedPoint.AchcievementBTN, this.achievementRedPoint);
    // The click listener sits on the child that showTab deactivates for the open tab, so it
    // belongs to the tab that can still be chosen.
    this.btn1?.getChildByName('canselect')?.on(Button.EVENT_CLICK, () => this.onBTN1Tab(), this);
    this.btn2?.getChildByName('canselect')?.on(Button.EVENT_CLICK, () => this.onBTN2Tab(), this);
    TaskMgr.takeShineFrames();
    this.onBTN1Tab();
    GConst.shareCount = 0;
  }

  onBTN1Tab(): void {
    if (!this.isValid) return;
    showTab(this.btn1, true);
    showTab(this.btn2, false);
    if (this.bt1label) this.bt1label.string = translate(TITLE);
    if (this.missionBack) this.missionBack.active = true;
    if (this.achieveBack) this.achieveBack.active = false;
    // The fresh data is stored first because the sort takes no argument; the list is filled only
    // after sorting.
    TaskMgr.m_todayMission = TaskMgr.getMissionData();
    TaskMgr.sortMissionData();
    void this.missionList?.setData(TaskMgr.m_todayMission, missionItem, true);
    // Must be set before setProgressBar, which reads it as the bar's target.
    TaskMgr.nowActivePoint = TaskMgr.getAllTaskValue();
    this.setPoint();
    this.setProgressBar();
    RPMgr.refreshAllMissionRedPoint();
  }

  onBTN2Tab(): void {
    if (!this.isValid) return;
    showTab(this.btn1, false);
    showTab(this.btn2, true);
    if (this.bt1label) this.bt1label.string = translate(TITLE);
    if (this.missionBack) this.missionBack.active = false;
    if (this.achieveBack) this.achieveBack.active = true;
    TaskMgr.m_achievement = TaskMgr.getAchievementData();
    void this.achievementList?.setData(TaskMgr.m_achievement, achievementitem, true);
    RPMgr.refreshAllMissionRedPoint();
  }

  /** The chests: today's states made on the first showing, one chest per step at its share of the bar. */
  setPoint(): void {
    // The last number serves as the maximum, so the configured steps have to ascend: "20*60*100"
    // gives a maximum of 100. With no finite number the maximum is 0 and no chest is placed.
    const steps = splitNumbers(CDMgr.getGlobalData(GBKey.ActivePoint) ?? '', '*').filter((n) => Number.isFinite(n));
    TaskMgr.maxActivePoint = steps.length > 0 ? steps[steps.length - 1] : 0;
    if (GData.getDailyBoxState().length === 0) GData.initDailyBoxState(steps.length);
    const parent = this.pointParent;
    if (!parent) return;
    const max = TaskMgr.maxActivePoint;
    const rec = TaskMgr.m_dailyRewardRec;
    steps.forEach((step, i) => {
      const chest = this.chestAt(parent, i);
      if (!chest) return;
      // With a width of 500 and a maximum of 100, step 20 lands at x = 100. The reward keys count
      // from 1, so index 0 reads "reward1".
      chest.node.x = max > 0 ? (parent.width / max) * step : 0;
      chest.setData(rec ? rec[`reward${i + 1}`] : undefined, step, i);
    });
  }

  /** The bar from the points shown last to today's, over 0.5 s when they differ. */
  setProgressBar(): void {
    const bar = this.jdFront;
    const w = this.pointParent?.width ?? 0;
    const max = TaskMgr.maxActivePoint;
    // Clamped to the full width: at 500 wide with a maximum of 100, 120 points would give 600 and
    // yield 500. A zero maximum gives 0 instead of a division by zero.
    const widthAt = (points: number): number => (max > 0 ? Math.min(w, (w / max) * points) : 0);
    const from = widthAt(this.prePoint);
    const to = widthAt(TaskMgr.nowActivePoint);
    if (bar) {
      // An earlier run is stopped so that two tweens never write the same width. As prePoint
      // already holds that run's target, the bar jumps there and goes on from it.
      Tween.stopAllByTarget(bar);
      bar.width = from;
      if (from !== to) tween(bar).to(BAR_S, { width: to }).start();
    }
    this.prePoint = TaskMgr.nowActivePoint;
  }

  /** Every way out: the banner, the home's grid ad, the red dots, and the screen's assets. */
  override willRemove(): void {
    // The same height test as in onCreate, so the hide matches the show.
    if (GConst.ViewHeight > BANNER_HEIGHT) Platform.me.hideBanner();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    RPMgr.refreshAllRedPoints();
    missionUI.release();
  }

  /**
   * Reuses the child at this index, so returning to the tab adds no second set of chests. New ones
   * are appended while the steps are walked in order, which keeps child index and step index
   * equal. Null when the prefab or its component is not there.
   */
  private chestAt(parent: Node, i: number): activePoint | null {
    const existing = parent.children[i]?.getComponent(activePoint);
    if (existing) return existing;
    const prefab = getPrefab('point');
    const node = prefab ? instantiate(prefab) : null;
    if (!node) return null;
    parent.addChild(node);
    return node.getComponent(activePoint);
  }
}
