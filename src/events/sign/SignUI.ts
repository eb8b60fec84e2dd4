import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BeanManager } from '../../data/BeanManager';
import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { Toggle } from '../../engine/components/Toggle';
import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { stopPreview } from '../../gifts/preview/PlanePreview';
import { loadPreviewAssets } from '../../hangar/preview/previewAssets';
import { SIGN_ATLAS, SignDay } from './SignDay';
import { arrangementOf, dayId, dayState, PLANE_DAYS, SIGN_DAYS_A_WEEK, SIGN_WEEKS } from './signRules';

const SIGN_TABLE = 'sign';
const TALL_VIEW = 1400;
const FIRST_TOGGLE_WEEK = 2;

/** The skeletons of the calendar's plane days, by their planes' records. */
function planeSkeletons(table: BeanData | null): string[] {
  const names: string[] = [];
  for (const id of PLANE_DAYS) {
    const type = toInt(toText(table?.getRecorder(id)?.reward).split('*')[0], 0);
    const name = toText(MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type))?.rampagedh);
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The four-week sign-in calendar: one week of seven days drawn at a time, the claim on the current day. */
@singletonDialog('SignUI')
export class SignUI extends Dialog {
  static override atlasArr = [SIGN_ATLAS];
  static override prefabArr = ['SignUI', 'SignDay'];
  static override spineArr: readonly string[] = [];

  /** The plane days' skeletons are named by the table, read when the screen is first asked for. */
  static override async preLoad(this: DialogClass): Promise<void> {
    SignUI.spineArr = planeSkeletons(BeanManager.getTableByName(SIGN_TABLE));
    await Dialog.preLoad.call(this);
    await loadPreviewAssets();
  }

  curWeek = 0;
  curDay = 0;
  signDataTable: BeanData | null = null;
  dayNodeArr: Node[] = [];
  toggleContainer: Node | null = null;
  fireNode: Node | null = null;
  streakNode: Node | null = null;
  readonly fire: Node[] = [];
  dayPrefab: Prefab | Node | null = null;
  private weekDrawn = false;

  override start(): void {
    if (GConst.ViewHeight > TALL_VIEW) Platform.me.showBanner();
    noticeManager.emit(GameEvent.HideHomeGridAd);
    super.start();
  }

  override onCreate(): void {
    this.init();
  }

  init(): void {
    this.signDataTable = BeanManager.getTableByName(SIGN_TABLE);
    this.dayPrefab ??= loadManager.getRes('SignDay', 'prefab');
    this.curDay = GData.signDay;
    this.curWeek = GData.signWeek;
    const container = this.toggleContainer;
    if (this.curWeek <= 1) {
      if (container) container.active = false;
      this.setLoginReward(1);
      return;
    }
    if (container) container.active = true;
    const week = Math.min(this.curWeek, SIGN_WEEKS);
    this.weekDrawn = false;
    const toggles = this.toggles();
    // Selecting a toggle that was not selected draws its week; otherwise it is drawn here.
    toggles[week - FIRST_TOGGLE_WEEK]?.setChecked(true, true);
    if (!this.weekDrawn) this.setLoginReward(week);
  }

  private toggles(): Toggle[] {
    const out: Toggle[] = [];
    for (const n of this.toggleContainer?.children ?? []) {
      const t = n.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** A toggle of the week switch changed: the switch keeps exactly one week selected. */
  onToggleChanged(toggle: Toggle, weekText: string): void {
    if (!toggle.isChecked) {
      toggle.setChecked(true, false);
      return;
    }
    for (const other of this.toggles()) if (other !== toggle) other.setChecked(false, false);
    this.onToggleWeekClick(toggle, weekText);
  }

  onToggleWeekClick(_toggle: Toggle, weekText: string): void {
    if (this.signDataTable === null) return;
    this.stopFire();
    const week = Math.trunc(Number(weekText));
    if (week >= 1 && week <= SIGN_WEEKS) this.setLoginReward(week);
  }

  setLoginReward(week: number): void {
    this.stopFire();
    this.weekDrawn = true;
    for (let day = 1; day <= SIGN_DAYS_A_WEEK; day++) this.setRewardShow(week, day);
  }

  getDayData(week: number, day: number): TableRow | null {
    return this.signDataTable?.getRecorder(dayId(week, day)) ?? null;
  }

  setRewardShow(week: number, day: number): void {
    const anchor = this.dayNodeArr[day - 1];
    const record = this.getDayData(week, day);
    const spot = arrangementOf(week)[day - 1];
    if (!anchor || !this.dayPrefab) return;
    anchor.setPosition(spot[0], spot[1]);
    // The old cell leaves the anchor now; its node goes at the end of the frame.
    for (let i = anchor.children.length - 1; i >= 0; i--) {
      const old = anchor.children[i];
      old.removeFromParent();
      old.destroy();
    }
    if (!record) return;
    const cell = instantiate(this.dayPrefab);
    anchor.addChild(cell);
    const signDay = cell.getComponent(SignDay) ?? cell.addComponent(SignDay);
    signDay.initSignDay(this, record);
    signDay.setState(dayState(this.curWeek, this.curDay, week, day));
  }

  /** The preview ends: its fire points and bullets go, and the holder is freed while it is still ours. */
  stopFire(): void {
    stopPreview(this.fireNode, this.fire);
  }

  override onCloseBtnTap(): void {
    this.remove();
  }

  /** Every way out (the close button, the back key, any removal) cleans up here. */
  override willRemove(): void {
    this.stopFire();
    if (GConst.ViewHeight > TALL_VIEW) Platform.me.hideBanner();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    loadManager.releaseResArr(SignUI.prefabArr, 'prefab', false);
    loadManager.releaseResArr(SignUI.atlasArr, 'atlas', true);
    const current = MainPlaneMgr.idToType(MainPlaneMgr.data.id);
    const kept = toText(MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(current))?.rampagedh);
    const planes = planeSkeletons(this.signDataTable ?? BeanManager.getTableByName(SIGN_TABLE));
    loadManager.releaseResArr(
      planes.filter((name) => name !== kept),
      'skeleton',
      true,
    );
    GFunc.garbageCollect(true);
  }
}
