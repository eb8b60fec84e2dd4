/*
 * Lists the summed bonuses held by PilotMgr as numbered text lines, built once the dialog is
 * created. refreshList clears the old lines and resets the running height t, then createLabel
 * places a line at t and advances it, so the final t is the content height.
 */
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { singletonDialog } from '../../framework/ui/decorators';
import { PilotMgr } from '../PilotManager';
import { percentText } from './fetterText';

const LINE_W = 420;
const LINE_H = 40;
const LEFT = 10;
const TOP = 5;
const STEP = 50;

/** The bonuses in force, numbered: the bonds' shared bonuses, then each bond's own. */
@singletonDialog('PilotFetterProperty')
export class PilotFetterProperty extends Dialog {
  static override prefabArr = ['PilotFetterProperty'];

  content: Node | null = null;
  readonly lines: Label[] = [];
  private t = 0;

  override onCreate(): void {
    this.refreshList();
  }

  refreshList(): void {
    const content = this.content;
    if (!content) return;
    content.destroyAllChildren();
    this.lines.length = 0;
    this.t = 0;
    let n = 1;
    // Spreading into an array lets the sort order the kinds by number without reordering
    // PilotMgr's own map.
    const global = [...PilotMgr.getPilotFetterSkillDic()].sort((a, b) => a[0] - b[0]);
    for (const [kind, sum] of global) {
      const tier = PilotMgr.getPilotFetterDataBySkillType(kind);
      // Skipped before n++ runs, so a kind without a tier to describe it leaves no hole in the
      // numbering.
      if (!tier) continue;
      this.createLabel(n++ + '、' + I18N.Translate(tier.dec) + percentText(sum) + '%');
    }
    const index = PilotMgr.getPilotFetterDic();
    const perName = [...PilotMgr.getPilotFetterSkillDic2()].sort((a, b) => a[0] - b[0]);
    for (const [kind, byName] of perName) {
      for (const [name, tiers] of index) {
        const sum = byName.get(name);
        if (sum === undefined) continue;
        // The sum carries no text, so the wording comes from the bond's first tier of this kind.
        const tier = tiers.find((x) => x.var[0] === kind);
        if (!tier) continue;
        this.createLabel(n++ + '、' + I18N.Translate(name) + ':' + I18N.Translate(tier.dec) + percentText(sum) + '%');
      }
    }
    content.setContentSize(content.width, this.t);
  }

  /** One line, left-aligned 10 in from the content's left edge, shrunk to its box. */
  createLabel(text: string): Label {
    const content = this.content!;
    const n = new Node('line');
    n.setAnchorPoint(0, 0.5);
    n.setContentSize(LINE_W, LINE_H);
    content.addChild(n);
    // Undoes the content's anchor to reach its left edge: width 440 with anchorX 0.5 gives x =
    // -210. The first lines sit at y = -25 and -75.
    n.setPosition(-content.width * content.anchorX + LEFT, -(this.t + TOP + LINE_H / 2));
    const label = n.addComponent(Label);
    label.fontFamily = GFunc.getFont() ?? label.fontFamily;
    label.fontSize = 20;
    label.lineHeight = 22;
    label.overflow = 'shrink';
    label.horizontalAlign = 'left';
    label.string = text;
    this.t += STEP;
    this.lines.push(label);
    return label;
  }
}
