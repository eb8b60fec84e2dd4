/*
 * Fills a daily mission cell and routes its claim tap. The base class fetches the record and calls
 * draw(), which sets the texts, icon and progress and returns the button's state. The id saved
 * there is what claim() sends to claimMission, so it follows the cell when its data changes.
 */
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { missionIconType } from '../../framework/core/enums/tasks';
import type { PfNum } from '../../framework/display/PfNum';
import { loadManager } from '../../framework/LoadManager';
import { translate } from '../../framework/ui/translate';
import { MISSION_ATLAS, TaskMgr } from '../tasks/TaskManager';
import { showProgress, type ClaimState } from './cellParts';
import { ClaimCell } from './ClaimCell';
import { claimMission } from './missionClaims';

/** One daily mission: its text and icon, the active points it pays, its progress and the claim button. */
export class missionItem extends ClaimCell {
  static override PrefabName = 'missionItem';
  countNode: PfNum | null = null;
  now: PfNum | null = null;
  total: PfNum | null = null;
  missionId = 0;

  protected record(id: number): TableRow | null {
    return TaskMgr.getMissionRecordById(id);
  }

  protected claim(): void {
    claimMission(this.missionId, this.btnFeedBack);
  }

  protected draw(id: number, rec: TableRow): ClaimState {
    this.missionId = id;
    const type = toInt(rec.type, 0);
    const total = toInt(rec.total, 0);
    const counter = GData.getTaskNumber(type);
    this.countNode?.setString(String(TaskMgr.getTaskValueInTable(id)));
    this.total?.setString(`/${total}`);
    // The number is capped but the colour uses the raw counter: 3 of 2 shows 2 in white, 1 of 2
    // shows 1 in orange.
    showProgress(this.now, String(Math.min(counter, total)), counter < total);
    if (this.info) this.info.string = translate(toText(rec.mission));
    // An icontype without an entry gives undefined, hence the cast; the icon is then cleared
    // instead of keeping the previous mission's picture.
    const iconName = missionIconType[toInt(rec.icontype, 0)] as string | undefined;
    if (this.icon) this.icon.spriteFrame = iconName ? loadManager.getImage(iconName, MISSION_ATLAS) : null;
    let claimed = false;
    // Ids are compared as numbers, so one stored as text still matches, just as in claimMission.
    for (const v of GData.getFinishedTask()) if (Number(v) === id) claimed = true;
    return claimed ? 'isGet' : TaskMgr.isTaskFinished(type, total) ? 'canGet' : '@_notGet';
  }
}
