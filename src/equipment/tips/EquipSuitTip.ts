/*
 * Draws the suit section of a piece's detail tip and, after the piece is put on, opens the
 * floating bonus tip. The base class drives it: setData calls fillSkill and, as its last step,
 * fillMore, while onUpEquip calls afterWear once the model has been told to wear the piece. The
 * worn count and the suit record are read from EquipMgr at each call, so no suit state is kept
 * here between redraws.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { toInt, toText } from '../../data/beans/parse';
import { NumType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { I18N } from '../../framework/I18N';
import { singletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { EquipFloatTip } from '../kit/EquipFloatTip';
import { holderNumber, TIP_ATLAS } from '../kit/equipArt';
import { EquipTipBase, type NumberLook } from './EquipTipBase';
import { suitBonusPairs } from './suitBonusPairs';

/** The suit colour by the suit record's quality. */
const SUIT_COLOURS: readonly Color[] = [
  new Color(0, 136, 227, 255),
  new Color(255, 66, 255, 255),
  new Color(255, 200, 0, 255),
  new Color(234, 59, 53, 255),
];
const GREY = new Color(133, 133, 133, 255);
const FULL = 4;

function colour(n: Node | null, c: Color): void {
  if (n) n.color = c;
}

/** The detail tip of a suit piece: the piece's flows, the suit's state and its bonuses by count. */
@singletonDialog('EquipSuitTip', UILayer.UITop)
export class EquipSuitTip extends EquipTipBase {
  static override prefabArr: readonly string[] = ['EquipSuitTip'];

  protected readonly levelLook: NumberLook = { gap: 4, scale: 0.9 };
  protected readonly attrLook: NumberLook = { gap: 5, scale: 0.65 };

  /** Nothing: the tip redraws through `setData`. */
  refresh(): void {}

  override willRemove(): void {
    EquipSuitTip.release();
  }

  protected fillSkill(skillinfo: string): void {
    setLabel(this.part('skill'), I18N.Translate(skillinfo));
  }

  /**
   * The base calls this after setting the picture, so the mode applies to the new icon. Outside HD
   * the icon keeps the mode it has.
   */
  protected override sizeMaterialIcon(icon: Node | null): void {
    const s = icon?.getComponent(Sprite);
    if (s && GameConfig.isHD) s.sizeMode = 'raw';
  }

  /** The suit: its name and worn count in the suit colour, the rows of 2, 3 and 4 pieces, the skill, where to get it. */
  protected override fillMore(piece: EquipItem): void {
    const suit = EquipMgr.getSuitType(piece.id);
    const rec = EquipMgr.getSuitData(suit);
    const worn = EquipMgr.suitMap[suit] ?? 0;
    // The quality serves as an index from 0 to 3. A missing record or a value outside the list
    // takes the first colour.
    const c = SUIT_COLOURS[toInt(rec?.quality, 0)] ?? SUIT_COLOURS[0];
    const title = this.part('suit/title');
    setLabel(title, EquipMgr.getSuitNameWithColor(suit)?.nameStr ?? '');
    colour(title, c);
    const count = this.part('suit/count');
    if (count) {
      const num = holderNumber(count, NumType.CommonM, TIP_ATLAS, 5);
      num.setString(`${worn}d${FULL}`);
      num.color = c;
    }
    // With 3 worn, the rows for 2 and 3 take the suit colour while the row for 4 and the skill
    // below stay grey. A row without an attribute text of its own repeats the one for 2 pieces.
    for (const n of [2, 3, 4]) {
      const row = this.part(`suit/row${n}`);
      const on = worn >= n ? c : GREY;
      const attrText = toText(rec?.[`ainfo${n}`]) || toText(rec?.ainfo2);
      setLabel(row?.getChildByName('attr') ?? null, I18N.Translate(attrText));
      setLabel(row?.getChildByName('effect') ?? null, I18N.Translate(toText(rec?.[`einfo${n}`])));
      for (const child of row?.children ?? []) if (child.getComponent(Label)) colour(child, on);
    }
    const skill = this.part('suit/sinfo');
    setLabel(skill, I18N.Translate(toText(rec?.sinfo)));
    colour(skill, worn >= FULL ? c : GREY);
    setLabel(this.part('suit/access'), I18N.Translate(toText(rec?.access)));
  }

  /** A suit active now shows the bonus of the count worn, in a floating tip on the top layer. */
  protected override afterWear(piece: EquipItem): void {
    const suit = EquipMgr.getSuitType(piece.id);
    const active = EquipMgr.getActiveSuit().find((p) => p.x === suit);
    const rec = EquipMgr.getSuitData(suit);
    // A piece without a suit, or a suit whose worn count has not made it active yet, opens no tip.
    if (suit <= 0 || active === undefined || rec === null) return;
    const [attr, effect, skill] = suitBonusPairs(rec, active.y);
    const quality = EquipMgr.getSuitQuality(suit);
    // This callback runs after onUpEquip has already removed the detail tip, so it works only with
    // the quality and bonus pairs taken above and touches nothing of this dialog.
    void uiManager.createDialog(EquipFloatTip).then((tip) => {
      if (!tip) return;
      uiManager.getCastle(UILayer.UITop)?.addChild(tip.node);
      tip.setSuitString(quality, attr.key, attr.value, effect.key, effect.value, skill.key, skill.value);
    });
  }
}
