import { RichText } from '../../engine/components/RichText';
import type { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { I18N } from '../../framework/I18N';

export const EXPEDITION_TITLE_3 = '请选择<b><color=#ffd83a><size=42> 3 </c></b>项技能';
export const EXPEDITION_TITLE_4 = '请选择<b><color=#ffd83a><size=42> 4 </c></b>项技能';

/** The title of the expedition's and the boss challenge's pick: how many skills to choose, and their tabs. */
export class expeditionNode extends Component {
  titleLabel: RichText | null = null;
  /** "tab1" … "tab4" under "tabPar". */
  tabArr: Node[] = [];
  atlas = 'expeditionNode';

  /** Three only (the boss challenge): the title names 3 and the fourth tab hides. */
  create(threeOnly = false): void {
    if (this.titleLabel !== null)
      this.titleLabel.string = I18N.Translate(threeOnly ? EXPEDITION_TITLE_3 : EXPEDITION_TITLE_4);
    const fourth = this.tabArr[3];
    if (fourth !== undefined) fourth.active = !threeOnly;
  }
}
