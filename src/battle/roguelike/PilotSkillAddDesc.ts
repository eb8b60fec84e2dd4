/*
 * Fills whichever of the badge's icon and label are set, for a given pilot id.
 */
import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../framework/Component';
import { I18N } from '../../framework/I18N';
import { frameOf } from '../../framework/ui/prefabs/build';
import { PILOT_ATLAS } from './wineTip';

/** The pilot bonus badge: the pilot's picture and "专属加成". */
export class PilotSkillAddDesc extends Component {
  atlas = PILOT_ATLAS;
  icon: Sprite | null = null;
  desc: Label | null = null;

  /**
   * Builds the frame name from the id, so 3 asks for "pilot_gameui_3"; a null icon or label is
   * skipped and the second argument is ignored.
   */
  initData(pilotId: number, _unused = 0): void {
    if (this.icon !== null) this.icon.spriteFrame = frameOf(this.atlas, `pilot_gameui_${pilotId}`);
    if (this.desc !== null) this.desc.string = I18N.Translate('专属加成');
  }
}
