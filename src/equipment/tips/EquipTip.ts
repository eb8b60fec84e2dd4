import { toInt, toNumber } from '../../data/beans/parse';
import { I18N } from '../../framework/I18N';
import { singletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { UILayer } from '../../framework/ui/UILayers';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { EquipTipBase, type NumberLook } from './EquipTipBase';

const CHIP_TYPE = 12;
/** The chip's second line by the turret skill it serves: the words before the value, and after it. */
const CHIP_LINES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['护盾血量 +', '/次'],
  2: ['治疗能力 +', '/次'],
  5: ['导弹攻击力 +', '/发'],
  6: ['子弹攻击力 +', '/发'],
};

/** The detail tip of a piece outside any suit: wear, take off, level up, dismantle. */
@singletonDialog('EquipTip', UILayer.UITop)
export class EquipTip extends EquipTipBase {
  static override prefabArr: readonly string[] = ['EquipTip'];

  protected readonly levelLook: NumberLook = { gap: 5, scale: 1 };
  protected readonly attrLook: NumberLook = { gap: 5, scale: 1 };

  override willRemove(): void {
    EquipTip.release();
  }

  protected fillSkill(skillinfo: string): void {
    setLabel(this.part('skill'), `${I18N.Translate('技能')}:${I18N.Translate(skillinfo)}`);
  }

  /** A chip's turret-skill line, its gain in brackets while the next level raises it. */
  protected override fillSecondAttr(piece: EquipItem): void {
    const second = this.part('attr2');
    const words = CHIP_LINES[toInt(EquipMgr.getEquipRecord(piece.id)?.type, 0)];
    if (!second) return;
    second.active = Math.floor(piece.id / 100) === CHIP_TYPE;
    if (!second.active) return;
    const now = toNumber(EquipMgr.getEquipLvRecord(piece.id, piece.lv)?.atk_el, 0);
    const next = toNumber(EquipMgr.getEquipLvRecord(piece.id, piece.lv + 1)?.atk_el, 0);
    const text = words ? I18N.Translate(`${words[0]}${now}${words[1]}`) : '';
    setLabel(this.part('attr2/name'), next !== 0 ? `${text}(` : text);
    this.writeGain('attr2', now, next, '');
    const value = this.part('attr2/value');
    if (value) value.active = false;
  }
}
