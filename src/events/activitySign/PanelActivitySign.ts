/*
 * Shows a dated sign-in run one week at a time and carries out claims and make-ups for it.
 * onCreate reads the run named by GConst.CurActivity, which the opener must set beforehand, and
 * closes the panel if that run is missing or over. Otherwise it builds seven cells once and fills
 * them again from the run's days whenever the week changes. Cells report taps back through
 * claimToday and makeUp, and the sign-in rules themselves are left to the signRun functions. A
 * countdown runs from update, apart from the cells.
 */
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ActivitySignItem, type SignCellHost } from './ActivitySignItem';
import {
  SignState,
  claimSignDay,
  dayNumber,
  makeUpSignDay,
  nowSeconds,
  readSignRun,
  remediesLeft,
  remedyDay,
  startNewRun,
  type SignRun,
} from './signRun';

export const SIGN_ATLAS = 'package_panelActivitySign';
const CELLS = 7;
const FIRST_ROW = 4;
const WIDE_CELL = 184;
const CELL_GAP = 12;

/** The dated sign-in: one week of seven days at a time, the time left and today's make-ups. */
@singletonDialog('PanelActivitySign')
export class PanelActivitySign extends Dialog implements SignCellHost {
  static override atlasArr: readonly string[] = [SIGN_ATLAS];
  static override prefabArr: readonly string[] = ['PanelActivitySign'];

  timeLab: Node | null = null;
  remedy: Node | null = null;
  btnNode: Node[] = [];
  selNode: Node[] = [];
  listNode0: Node | null = null;
  listNode1: Node | null = null;
  itemNode: Node | null = null;
  atlas = SIGN_ATLAS;

  activity = 0;
  startTime = 0;
  endTime = 0;
  /** Seconds left, lowered every frame; the label follows its whole part. */
  leftTime = 0;
  /**
   * NaN equals nothing, itself included, so no second counts as shown before the first draw.
   */
  private shownSecond = NaN;
  today = 0;
  week = 0;
  remedyPerDay = 0;
  readonly cells: ActivitySignItem[] = [];
  private run: SignRun | null = null;

  override onCreate(): void {
    const run = readSignRun(GConst.CurActivity);
    const now = nowSeconds();
    // With exactly 0 seconds left the panel still opens; below 0 it is refused.
    if (!run || run.end - now < 0) {
      this.refuse();
      return;
    }
    this.run = run;
    this.activity = run.activity;
    this.startTime = run.start;
    this.endTime = run.end;
    this.leftTime = run.end - now;
    // Another run was seen last, so its claims and make-ups are cleared. This has to come before
    // the cells are filled, or they would show the old run's days as claimed.
    if (GData.curSignType !== GConst.CurActivity) this.RefreshSignData();
    // Fixed for the life of the panel: passing midnight while it is open does not move today.
    this.today = dayNumber(run, now);
    // Opens on the week that holds today: day 7 gives week 0, day 8 gives week 1. Days beyond 14
    // also stay on week 1.
    this.week = this.today > CELLS ? 1 : 0;
    this.remedyPerDay = run.remedyPerDay;
    this.refreshRemedy();
    this.makeCells();
    this.bindTabs();
    this.refreshWeek();
    this.refreshTimeLab(Math.floor(this.leftTime));
  }

  /** The run is over or cannot be shown: the home screen walks its keys again. */
  private refuse(): void {
    noticeManager.emit(GameEvent.ActivitySignRefresh);
    void MessageManager.addFloatTip(I18N.Translate('活动已结束'));
    this.remove();
  }

  RefreshSignData(): void {
    startNewRun(GConst.CurActivity);
  }

  private makeCells(): void {
    const template = this.itemNode;
    if (!template) return;
    // The template only serves for copying; each copy is switched on separately.
    template.active = false;
    for (let k = 1; k <= CELLS; k++) {
      const row = k <= FIRST_ROW ? this.listNode0 : this.listNode1;
      const n = instantiate(template);
      n.name = `item${k}`;
      n.active = true;
      // Has to precede layRow, which places cells by their widths.
      if (k === CELLS) n.width = WIDE_CELL;
      row?.addChild(n);
      const cell = n.getComponent(ActivitySignItem) ?? n.addComponent(ActivitySignItem);
      this.cells.push(cell);
    }
    this.layRow(this.cells.slice(0, FIRST_ROW));
    this.layRow(this.cells.slice(FIRST_ROW));
  }

  private layRow(row: readonly ActivitySignItem[]): void {
    // Starts at minus one gap because the loop adds a gap per cell, one more than lies between
    // them. Four cells of 130 give 556, so the row starts at -278 and the centres fall at -213,
    // -71, 71 and 213.
    let total = -CELL_GAP;
    for (const c of row) total += c.node.width + CELL_GAP;
    let x = -total / 2;
    for (const c of row) {
      c.node.x = x + c.node.width / 2;
      x += c.node.width + CELL_GAP;
    }
  }

  private bindTabs(): void {
    this.btnNode[0]?.on(Node.EventType.TOUCH_END, () => this.onBtnWeek0Clicked(), this);
    this.btnNode[1]?.on(Node.EventType.TOUCH_END, () => this.onBtnWeek1Clicked(), this);
  }

  /**
   * Updates the number of make-ups left and marks the one day that may be made up now. Day 0 means
   * there is none; a day of the week not on show matches no cell, so nothing is marked.
   */
  refreshRemedy(): void {
    const run = this.run;
    if (!run) return;
    const left = remediesLeft(run);
    const label = this.remedy?.getComponent(Label);
    if (label) label.string = I18N.Translate(`今日可补签${left}次`);
    const day = remedyDay(run, this.today);
    if (day === 0) return;
    for (const c of this.cells) if (c.record && c.getDay() === day) c.setState(SignState.Remedy);
  }

  refreshWeek(): void {
    const run = this.run;
    if (!run) return;
    for (let w = 0; w < 2; w++) {
      if (this.btnNode[w]) this.btnNode[w].active = w !== this.week;
      if (this.selNode[w]) this.selNode[w].active = w === this.week;
    }
    this.cells.forEach((cell, i) => {
      // Days count from 1: in week 1 the first cell looks up 7 * 1 + 0 + 1 = day 8. A day the run
      // lacks hides its cell.
      const rec = run.days.get(CELLS * this.week + i + 1);
      cell.node.active = rec !== undefined;
      if (rec) cell.create(rec, this.atlas, this.today, this);
    });
    // Must follow the loop, since create puts each cell back to its base state and would wipe out
    // the Remedy mark.
    this.refreshRemedy();
  }

  onBtnWeek0Clicked(): void {
    this.week = 0;
    this.refreshWeek();
  }

  onBtnWeek1Clicked(): void {
    this.week = 1;
    this.refreshWeek();
  }

  onBtnCloseClicked(): void {
    this.remove();
  }

  /** Today's claim, only of the day fixed when the panel opened and only once. */
  claimToday(cell: ActivitySignItem): void {
    const rec = cell.record;
    if (!rec || rec.day !== this.today) return;
    // If claimSignDay returns false the cell keeps its state.
    if (claimSignDay(this.activity, rec)) cell.setState(SignState.Claimed);
  }

  makeUp(cell: ActivitySignItem): void {
    const rec = cell.record;
    const run = this.run;
    if (!rec || !run) return;
    // The callback may come much later, after an advertisement. By then the panel may be gone, or
    // the cell may show the other week's day, hence both checks. refreshRemedy then offers the
    // next missed day.
    makeUpSignDay(run, this.today, rec, () => {
      if (!this.node?.isValid) return;
      if (cell.record === rec) cell.setState(SignState.Claimed);
      this.refreshRemedy();
    });
  }

  protected override update(dt: number): void {
    this.updateTime(dt);
  }

  updateTime(dt: number): void {
    // No run is held after a refusal, so there is nothing to count down.
    if (!this.run) return;
    this.leftTime -= dt;
    const whole = Math.floor(this.leftTime);
    if (whole === this.shownSecond) return;
    this.refreshTimeLab(whole);
  }

  /** Rebuilt once per whole second; below 0 the last text stays. */
  refreshTimeLab(whole: number): void {
    // Stored even below 0, so updateTime leaves early on later frames of the same second.
    this.shownSecond = whole;
    if (whole < 0) return;
    const label = this.timeLab?.getComponent(Label);
    if (label) label.string = I18N.Translate('活动倒计时:') + QBTools.getTimeWord4(whole);
  }

  override willRemove(): void {
    PanelActivitySign.release();
  }
}
