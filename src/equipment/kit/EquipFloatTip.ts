import { director } from '../../engine/Director';
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { Dialog } from '../../framework/Dialog';
import { cellDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { suitBonusText } from '../suitBonusTexts';
import { LEVEL_UP_ATLAS, setFrame } from './equipArt';

const WAIT = 1;
const RISE = 50;
const RISE_TIME = 0.5;
const END_Y = 140;
const FADE_TIME = 32 / 30;

/**
 * The suit bonus tip of a newly worn suit piece: up to three lines (bonus, effect, skill) on the
 * suit panel of its quality, shown after 1 s, rising and fading; it removes itself at the end.
 */
@cellDialog('EquipFloatTip')
export class EquipFloatTip extends Dialog {
  static override prefabArr: readonly string[] = ['EquipFloatTip'];

  setSuitString(
    quality: number,
    attrKey: string,
    attrValue: string,
    effectKey: string,
    effectValue: string,
    skillKey: string,
    skillValue: string,
  ): void {
    const root = this.node;
    root.opacity = 0;
    const plain = root.getChildByName('propertyNode');
    if (plain) plain.active = false;
    const suit = root.getChildByName('suitNode');
    if (suit) suit.active = true;
    setFrame(suit, LEVEL_UP_ATLAS, `suitTipBg_${quality}`);
    this.fillLine('suitNode/attr', attrKey, attrValue, false);
    this.fillLine('suitNode/effect', effectKey, effectValue, false);
    this.fillLine('suitNode/skill', skillKey, skillValue, true);
    const y = root.y;
    const scale = director.timeScale;
    tween<object>(root)
      .delay(WAIT)
      .set({ opacity: 255 })
      .to(RISE_TIME * scale, { y: y + RISE })
      .to(FADE_TIME * scale, { y: y + END_Y, opacity: 0 })
      .call(() => this.remove())
      .start();
  }

  /** A line with its key's text and its value; the skill line writes the value straight after the text. */
  private fillLine(path: string, key: string, value: string, joined: boolean): void {
    const line = this.node.getChildByPath(path);
    if (!line) return;
    line.active = key !== '';
    if (key === '') return;
    const name = line.getChildByName('name');
    const num: Node | null = line.getChildByName('value');
    if (joined) {
      setLabel(name, suitBonusText(key) + value);
      setLabel(num, '');
    } else {
      setLabel(name, suitBonusText(key));
      setLabel(num, value);
    }
  }
}
