/*
 * Fills one row of the tier list from a tier record and the player's total. The node and component
 * references are wired from outside before create runs, and create skips the parts left null. One
 * comparison yields one colour, which the number, the bonus line and the font node share.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { frameOf } from '../../framework/ui/prefabs/build';
import { fightBonusLine } from './bonusLine';

export const FIGHT_LIST_ATLAS = 'package_panelFight';
export const REACHED_COLOUR = new Color(250, 248, 145);
export const UNREACHED_COLOUR = new Color(82, 107, 140);

/** One row of the tier list: the threshold, the bonus line, drawn in the reached colour up to the total. */
export class FightItem extends Component {
  bgSpr: Sprite | null = null;
  fontNode: Node | null = null;
  fightNumNode: Node | null = null;
  txtLab: Label | null = null;
  altas = FIGHT_LIST_ATLAS;
  private num: PfNum | null = null;

  create(tier: { fight: number; atk: number; hp: number }, total: number): void {
    if (this.bgSpr) this.bgSpr.spriteFrame = frameOf(this.altas, 'ban2');
    // A threshold equal to the total counts as reached: with a total of 10000, the tier at 10000
    // is bright.
    const colour = tier.fight <= total ? REACHED_COLOUR : UNREACHED_COLOUR;
    const holder = this.fightNumNode;
    if (holder) {
      // Made on the first call and kept, so a repeated create changes the text instead of adding a
      // second number.
      this.num ??= addPfNum(holder, NumType.FightItem, { x: 0.5, y: 0.5 }, 0, this.altas);
      this.num.setString(String(tier.fight));
      this.num.color = colour;
      // Read after setString, because the width depends on the drawn text.
      holder.width = this.num.size.width;
    }
    if (this.txtLab) {
      this.txtLab.string = fightBonusLine(tier);
      this.txtLab.node.color = colour;
    }
    if (this.fontNode) this.fontNode.color = colour;
  }
}
