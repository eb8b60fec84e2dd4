import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { Animation } from '../../engine/components/Animation';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { ImageSequence } from '../../framework/display/ImageSequence';
import { ListItem } from '../../framework/display/ListItem';
import type { PfNum } from '../../framework/display/PfNum';
import { loadManager } from '../../framework/LoadManager';
import { numberToString } from '../../framework/tools/numberText';
import { translate } from '../../framework/ui/translate';
import { MISSION_ATLAS, TaskMgr } from '../tasks/TaskManager';
import { showClaimState, showProgress, startShine } from './cellParts';
import { claimAchievement } from './missionClaims';

/** One achievement: its text and icon, the diamonds it pays, its progress and the claim button. */
export class achievementitem extends ListItem<number> {
  static override PrefabName = 'achievementitem';
  info: Label | null = null;
  icon: Sprite | null = null;
  nowNum: PfNum | null = null;
  totalNum: PfNum | null = null;
  giftCount: PfNum | null = null;
  btn: Node | null = null;
  fresh: ImageSequence | null = null;
  btnFeedBack: Animation | null = null;
  achievementId = 0;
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
        ?.on(Button.EVENT_CLICK, () => claimAchievement(this.achievementId, this.btnFeedBack), this);
    }
    const id = this.data ?? 0;
    const rec = this.data === null ? null : TaskMgr.getAchievementRecordById(id);
    if (!rec) {
      this.node.active = false;
      if (this.icon) this.icon.spriteFrame = null;
      return;
    }
    this.node.active = true;
    this.achievementId = id;
    const type = toInt(rec.type, 0);
    const total = toInt(rec.total, 0);
    const counter = GData.getAchievementNumber(type);
    this.giftCount?.setString(numberToString(toInt(rec.gift, 0)));
    this.totalNum?.setString(`/${numberToString(total)}`);
    const shown = toInt(rec.fullmax, 1) === 0 ? counter : Math.min(counter, total);
    showProgress(this.nowNum, numberToString(shown), counter < total);
    if (this.info) this.info.string = translate(toText(rec.info));
    if (this.icon) this.icon.spriteFrame = loadManager.getImage(toText(rec.iconimg), MISSION_ATLAS);
    const claimed = GData.achievements.includes(id);
    showClaimState(this.btn, claimed ? 'isGet' : TaskMgr.isAchievementFinished(type, total) ? 'canGet' : '@_notGet');
  }
}
