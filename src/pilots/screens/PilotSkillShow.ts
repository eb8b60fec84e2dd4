/*
 * Builds a numbered list of skill texts in three stages: initData makes the lines and their
 * numbers, createSkillDesc puts a text beside each number, and refreshUI stacks the lines and
 * sizes the content. lines and descs carry the state between stages and share one index, so they
 * must be filled and emptied together.
 */
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { singletonDialog } from '../../framework/ui/decorators';
import { PilotMgr } from '../PilotManager';

const FONT_SIZE = 25;
const LINE_HEIGHT = 27;
const TOP = 5;
const GAP = 10;

function lineLabel(name: string, parent: Node, text: string): Label {
  const n = new Node(name);
  // With the anchor at the top left, a label grows right and down from its position.
  n.setAnchorPoint(0, 1);
  parent.addChild(n);
  const label = n.addComponent(Label);
  label.fontFamily = GFunc.getFont() ?? label.fontFamily;
  label.fontSize = FONT_SIZE;
  label.lineHeight = LINE_HEIGHT;
  label.horizontalAlign = 'left';
  label.string = text;
  return label;
}

/** The numbered skills a pilot has at a rank, each the text of the highest rank reached that gives it. */
@singletonDialog('PilotSkillShow')
export class PilotSkillShow extends Dialog {
  static override prefabArr = ['PilotSkillShow'];

  content: Node | null = null;
  readonly lines: Node[] = [];
  readonly descs: string[] = [];
  private contentWidth = 0;

  initData(id: number, rank: number): void {
    const content = this.content;
    if (!content) return;
    // Filling the dialog again starts from nothing, or old lines would stay under the new ones.
    content.destroyAllChildren();
    this.lines.length = 0;
    this.descs.length = 0;
    // Kept for the next stage, which wraps the texts to it; only the content's height changes
    // later.
    this.contentWidth = content.width;
    let k = 1;
    for (const rec of PilotMgr.getPilotRankSkills(id, rank).values()) {
      const line = new Node('line');
      line.setAnchorPoint(0, 1);
      content.addChild(line);
      line.setPosition(-this.contentWidth / 2, 0);
      lineLabel('numLabel', line, `${k}、`).node.setPosition(0, 0);
      this.lines.push(line);
      this.descs.push(rec.describe);
      k++;
    }
    // Each stage waits a frame so the labels have measured their texts before the next uses them.
    this.scheduleOnce(() => this.createSkillDesc(), 0);
  }

  createSkillDesc(): void {
    this.lines.forEach((line, i) => {
      const num = line.getChildByName('numLabel');
      const numWidth = num?.getComponent(Label)?.getMeasuredSize().width ?? 0;
      const label = lineLabel('skillLabel', line, I18N.Translate(this.descs[i]));
      // The text gets what the number leaves: 400 wide with a number of 30 gives 370. The lower
      // bound keeps a very narrow content from giving a negative width.
      label.node.setContentSize(Math.max(0, this.contentWidth - numWidth), LINE_HEIGHT);
      label.overflow = 'resize-height';
      label.node.setPosition(numWidth, 0);
    });
    this.scheduleOnce(() => this.refreshUI(), 0);
  }

  refreshUI(): void {
    let t = 0;
    for (const line of this.lines) {
      line.y = -(t + TOP);
      const skill = line.getChildByName('skillLabel')?.getComponent(Label) ?? null;
      // Updates the label first, so that the height read below is that of the wrapped text.
      skill?.updateRenderData();
      // Texts 27 and 54 high put the lines at -5 and -42 and make the content 101 high.
      t += GAP + (skill?.node.height ?? 0);
    }
    const content = this.content;
    if (content) content.setContentSize(content.width, t);
  }
}
