import type { TableRow } from '../../../data/beans/DesignTable';
import { Button } from '../../../engine/components/Button';
import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { error } from '../../../framework/core/tools/console';
import { PfFrameAnim } from '../../../framework/display/PfFrameAnim';
import { ListItem } from '../../../framework/display/ListItem';
import { loadManager } from '../../../framework/LoadManager';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import { CHARGE_ATLAS } from '../chargeRewardIcon';

export const CHARGE_ANIM_ATLAS = 'ChargeActivityUIAnim';
const FRAME_TIME = 2 / 30;
const PAUSE_S = 2;

/** One sweep effect: made once from its prefab, a pass, hidden for 2 s, again, until stopped. */
class Sweep {
  anim: PfFrameAnim | null = null;
  private made = false;
  readonly again = (): void => this.anim?.reset(1);

  constructor(
    private readonly prefab: string,
    private readonly prefix: string,
    private readonly count: number,
  ) {}

  /** The animation under `parent`, made on first use; null (logged once) when it cannot be. */
  take(row: ChargeActivityBaseItem, parent: Node | null, onPass: () => void): PfFrameAnim | null {
    if (this.made) return this.anim;
    this.made = true;
    const p = loadManager.getRes(this.prefab, 'prefab') ?? getPrefab(this.prefab);
    const n = p && parent ? instantiate(p) : null;
    const anim = n?.getComponent(PfFrameAnim) ?? null;
    if (!n || !anim || !parent) {
      error(`[charge] row ${row.rowNumber()} has no ${this.prefab} sweep`);
      n?.destroy();
      return null;
    }
    parent.addChild(n);
    anim.init(loadManager.getRes(CHARGE_ANIM_ATLAS, 'atlas'), this.prefix, this.count, FRAME_TIME, onPass);
    this.anim = anim;
    return anim;
  }
}

/**
 * The base of the top-up screen's rows: the reward layout and button, the background by state,
 * and the two sweep lights on a row whose reward can be taken.
 */
export class ChargeActivityBaseItem extends ListItem<TableRow> {
  rewardLayout: Node | null = null;
  btnNode: Node | null = null;
  private readonly rowSweep = new Sweep('ChargeSweepLight', 'slight_', 11);
  private readonly btnSweep = new Sweep('ChargeSweepBTN', 'btnLight', 6);
  private readonly rowPassed = (): void => this.scheduleOnce(this.rowSweep.again, PAUSE_S);
  private readonly btnPassed = (): void => this.scheduleOnce(this.btnSweep.again, PAUSE_S);

  /** The window the open screen shows. */
  get windowStart(): number {
    return ChargeActivityMgr.nowOpenTimeStamp;
  }

  /** The row's place in its list, for the logs. */
  rowNumber(): number {
    return this.node.parent ? this.node.parent.children.indexOf(this.node) : -1;
  }

  _refresh(): void {
    ChargeActivityMgr.refreshCall?.();
  }

  _showBg(reached: boolean, claimed: boolean): void {
    const bg = this.node.getComponent(Sprite);
    if (bg) bg.spriteFrame = frameOf(CHARGE_ATLAS, reached && !claimed ? 'blueban2' : 'blueban');
    const getted = this.node.getChildByName('Getted');
    if (getted) getted.active = claimed;
    if (claimed || !reached) this._stopLightAnim();
    else this._sweepLightAnim();
  }

  _sweepLightAnim(): void {
    this.cancelTimers();
    this.rowSweep.take(this, this.node, this.rowPassed)?.reset(1);
    this.btnSweep.take(this, this.btnNode, this.btnPassed)?.reset(1);
  }

  _stopLightAnim(): void {
    this.cancelTimers();
    this.rowSweep.anim?.stop();
    this.btnSweep.anim?.stop();
  }

  private cancelTimers(): void {
    this.unschedule(this.rowSweep.again);
    this.unschedule(this.btnSweep.again);
  }

  /** The one button child of `btnNode` that shows; the button takes touches only when asked. */
  protected showButton(shown: 'btn_can' | 'btn_no' | 'btn_null', touchable: boolean): void {
    const btn = this.btnNode;
    if (!btn) return;
    for (const name of ['btn_can', 'btn_no', 'btn_null']) {
      const child = btn.getChildByName(name);
      if (child) child.active = name === shown;
    }
    const button = btn.getComponent(Button);
    if (button) button.interactable = touchable;
  }

  /** A row given no record hides itself. */
  protected noRecord(): void {
    error(`[charge] a row of window ${this.windowStart} at ${this.rowNumber()} has no record`);
    this.node.active = false;
    this._stopLightAnim();
  }
}
