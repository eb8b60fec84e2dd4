import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { missionIconType } from '../../framework/core/enums/tasks';
import type { ImageSequence } from '../../framework/display/ImageSequence';
import { ListItem } from '../../framework/display/ListItem';
import type { PfNum } from '../../framework/display/PfNum';
import { loadManager } from '../../framework/LoadManager';
import { translate } from '../../framework/ui/translate';
import { MISSION_ATLAS, TaskMgr } from '../tasks/TaskManager';
import { showClaimState, showProgress, startShine } from './cellParts';
import { claimMission } from './missionClaims';

/** One daily mission: its text and icon, the active points it pays, its progress and the claim button. */
export class missionItem extends ListItem<number> {
  static override PrefabName = 'missionItem';
  info: Label | null = null;
  icon: Sprite | null = null;
  countNode: PfNum | null = null;
  now: PfNum | null = null;
  total: PfNum | null = null;
  btn: Node | null = null;
  fresh: ImageSequence | null = null;
  btnFeedBack: Animation | null = null;
  missionId = 0;
  private shining = false;
  private hooked = false;

  override dataChange(): void {
    if (!this.shining) {
      this.shining = true;
      startShine(this, this.fresh);
    }
    if (!this.hooked) {
      this.hooked = true;
      this.btn
        ?.getChildByName('canGet')
        ?.on(Button.EVENT_CLICK, () => claimMission(this.missionId, this.btnFeedBack), this);
    }
    const id = this.data ?? 0;
    const rec = this.data === null ? null : TaskMgr.getMissionRecordById(id);
    if (!rec) {
      this.node.active = false;
      if (this.icon) this.icon.spriteFrame = null;
      return;
    }
    this.node.active = true;
    this.missionId = id;
    const type = toInt(rec.type, 0);
    const total = toInt(rec.total, 0);
    const counter = GData.getTaskNumber(type);
    this.countNode?.setString(String(TaskMgr.getTaskValueInTable(id)));
    this.total?.setString(`/${total}`);
    showProgress(this.now, String(Math.min(counter, total)), counter < total);
    if (this.info) this.info.string = translate(toText(rec.mission));
    const iconName = missionIconType[toInt(rec.icontype, 0)] as string | undefined;
    if (this.icon) this.icon.spriteFrame = iconName ? loadManager.getImage(iconName, MISSION_ATLAS) : null;
    let claimed = false;
    for (const v of GData.getFinishedTask()) if (Number(v) === id) claimed = true;
    showClaimState(this.btn, claimed ? 'isGet' : TaskMgr.isTaskFinished(type, total) ? 'canGet' : '@_notGet');
  }
}
