/*
 * Fills an achievement cell and routes its claim tap. The base class looks the record up through
 * record(), then draw() fills the fields and returns the state of the button. draw() also keeps
 * the id that claim() later passes on, so a tap claims the record now on show.
 */
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { PfNum } from '../../framework/display/PfNum';
import { loadManager } from '../../framework/LoadManager';
import { numberToString } from '../../framework/tools/numberText';
import { translate } from '../../framework/ui/translate';
import { MISSION_ATLAS, TaskMgr } from '../tasks/TaskManager';
import { showProgress, type ClaimState } from './cellParts';
import { ClaimCell } from './ClaimCell';
import { claimAchievement } from './missionClaims';

/** One achievement: its text and icon, the diamonds it pays, its progress and the claim button. */
export class achievementitem extends ClaimCell {
  static override PrefabName = 'achievementitem';
  nowNum: PfNum | null = null;
  totalNum: PfNum | null = null;
  giftCount: PfNum | null = null;
  achievementId = 0;

  protected record(id: number): TableRow | null {
    return TaskMgr.getAchievementRecordById(id);
  }

  protected claim(): void {
    claimAchievement(this.achievementId, this.btnFeedBack);
  }

  protected draw(id: number, rec: TableRow): ClaimState {
    this.achievementId = id;
    const type = toInt(rec.type, 0);
    const total = toInt(rec.total, 0);
    const counter = GData.getAchievementNumber(type);
    this.giftCount?.setString(numberToString(toInt(rec.gift, 0)));
    this.totalNum?.setString(`/${numberToString(total)}`);
    // With fullmax 0 the number may pass the target: a counter of 12 against 10 shows 12.
    // Otherwise it stops at 10. The colour uses the raw counter, so both are white.
    const shown = toInt(rec.fullmax, 1) === 0 ? counter : Math.min(counter, total);
    showProgress(this.nowNum, numberToString(shown), counter < total);
    if (this.info) this.info.string = translate(toText(rec.info));
    if (this.icon) this.icon.spriteFrame = loadManager.getImage(toText(rec.iconimg), MISSION_ATLAS);
    // Tested before the finished check, because a claimed achievement has normally met its target
    // too.
    const claimed = GData.achievements.includes(id);
    return claimed ? 'isGet' : TaskMgr.isAchievementFinished(type, total) ? 'canGet' : '@_notGet';
  }
}
