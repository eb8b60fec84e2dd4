import { tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { Dialog, type DialogClass } from '../../framework/Dialog';
import { GuideType } from '../../framework/core/enums/progress';
import { GFunc } from '../../framework/GameFunc';
import { singletonDialog } from '../../framework/ui/decorators';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';

/**
 * The first battle's swipe guide: a hand animation and "滑动屏幕进行移动" until the player's first
 * touch of the battle field, which sets the guide flag and starts the battle.
 */
@singletonDialog('handGuider')
export class handGuider extends Dialog {
  static override spineArr = ['skel_handguide'];
  static override prefabArr = ['handGuider'];

  /** A failed load raises the shared load-error flag; the battle's loading retries. */
  static override async preLoad(this: DialogClass): Promise<void> {
    try {
      await Dialog.preLoad.call(this);
    } catch (err) {
      GFunc.wxLoadErr();
      throw err;
    }
  }

  /** `OnRemove` has acted; the field's touch handler calls it on every touch while the guide fades. */
  private removing = false;

  /** The first touch while the guide is shown starts the battle, once. */
  OnRemove(): void {
    if (this.removing || !this.node.active) return;
    this.removing = true;
    battleRoster.flow.isHandGuid = null;
    GData.setIsGuide(GuideType.Gesture, true);
    ReportMgr.sendReportGuide(GuideType.Gesture + 1);
    battleRoster.flow.startBattle();
    tween<object>(this.node)
      .to(0.75, { opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  override willRemove(): void {
    handGuider.release();
  }
}
