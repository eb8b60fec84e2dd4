/*
 * Shows one equipment piece in a dialog and carries out what its buttons ask of the model. Data
 * enters through setData, which stores the piece and its slot, copies level, cost and owned
 * material into the m_ fields and then fills the labels, cost, buttons and subclass hooks from
 * them. A level-up tap is judged on those stored values, while equipLevelUp reads the records
 * again before it pays, raises the piece, redraws and starts the animation. The animation nodes
 * are created at first use and kept for the next level-up.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import { Size } from '../../engine/math/Size';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { tween } from '../../engine/tween';
import { toInt, toNumber, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { wrapFightChange } from '../../battle/player/fightWrap';
import { audioManager } from '../../framework/AudioManager';
import { NumType } from '../../framework/core/enums/core';
import { AttrType, CoinType } from '../../framework/core/enums/items';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import type { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { numberToString2 } from '../../framework/tools/numberText';
import { setLabel } from '../../framework/ui/labels';
import { frameOf, sprite } from '../../framework/ui/prefabs/build';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { EquipDelUI } from '../dismantle/EquipDelUI';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { EquipCell } from '../kit/EquipCell';
import { holderNumber, LEVEL_UP_ATLAS, setFrame, setPicture, TIP_ATLAS } from '../kit/equipArt';
import { FrameLoop } from '../kit/FrameLoop';
import { playSkeletonOnce } from './tipSkeleton';

/**
 * Durations below are written in frames as multiples of this, so the flash, the skeleton and the
 * light stay in step.
 */
const F = GameConfig.ActionFrameTime;
const WHITE = new Color(255, 255, 255, 255);
const ORANGE = new Color(255, 102, 0, 255);
const GAIN = new Color(0, 255, 119, 255);
const READY_TEXT = new Color(109, 78, 48, 255);
const GREY_TEXT = new Color(88, 88, 88, 255);
const PRESS = { width: 203, height: 75 };
const DEL_PRESS = { width: 107, height: 44 };
const LEVEL_GUARD_MS = 100;
const SHINE_PAUSE = 1.5;
const ITEM_TYPE_EQUIP = 1;

/** The main attribute of each piece type: its kind and the level record's field. */
const MAIN_ATTR: Readonly<Record<number, readonly [kind: number, field: string]>> = {
  8: [AttrType.Attack, 'atk_false'],
  9: [AttrType.FAtk, 'atk_false'],
  10: [AttrType.Hp, 'hp'],
  11: [AttrType.LessDemage, 'amor'],
  12: [AttrType.TurretAtk, 'atk_false'],
};

/** How one tip draws its bitmap numbers: glyph gap and scale. */
export interface NumberLook {
  gap: number;
  scale: number;
}

/**
 * What both piece tips share: the piece's name, level, fight value, main attribute and level cost,
 * its buttons with their flows (wear, take off, level up through the gold shortage, dismantle,
 * close with its events), the shine of a ready level-up button and the level-up show.
 */
export abstract class EquipTipBase extends Dialog {
  m_equip: EquipItem | null = null;
  /** The slot the piece was opened from; 0 from the grid. */
  m_cellType = 0;
  m_type = 0;
  m_property = 0;
  /**
   * A snapshot from the last setData, like the material numbers below it. Gold is read live at the
   * tap, but these change only on a redraw.
   */
  m_needMoney = 0;
  m_clItemId = 0;
  m_clNum = 0;
  m_itemOwn = 0;
  m_maxLV = 0;
  fightNum: PfNum | null = null;
  private shine: FrameLoop | null = null;
  /**
   * Kept between level-ups and reused while still valid, so repeated taps do not pile up nodes.
   */
  private white: Node | null = null;
  private planeSkel: Node | null = null;
  private lightLine: Node | null = null;

  /** The level text's look ("l" + level + "d" + cap, medium glyphs). */
  protected abstract readonly levelLook: NumberLook;
  /** The attribute value's look. */
  protected abstract readonly attrLook: NumberLook;

  get btn_lv(): Node | null {
    return this.part('btns/btn_lv');
  }

  /**
   * setData asks for the same number, and makeFightNumber returns the existing one, so it does not
   * matter which of the two runs first.
   */
  override onCreate(): void {
    this.makeFightNumber();
  }

  /**
   * Paired with onDisable: the grid ad is shown just while the tip is enabled.
   */
  protected override onEnable(): void {
    Platform.me.showGridAd();
  }

  protected override onDisable(): void {
    Platform.me.hideGridAd();
  }

  /**
   * Leaving out the slot keeps the one stored before. The redraws after a level-up depend on this,
   * since they pass only the piece and the slot is still needed to level it up or take it off.
   */
  setData(piece: EquipItem, slot?: number): void {
    this.m_equip = piece;
    if (slot !== undefined) this.m_cellType = slot;
    const cell = this.part('icon')?.getComponent(EquipCell);
    if (cell) cell.data = piece;
    const rec = EquipMgr.getEquipRecord(piece.id);
    const lvRec = EquipMgr.getEquipLvRecord(piece.id, piece.lv);
    this.makeFightNumber().setNum(toInt(lvRec?.fight, 0));
    this.m_maxLV = EquipMgr.getMaxLv(piece.id);
    setLabel(this.part('name'), I18N.Translate(toText(rec?.describe)));
    const lv = this.part('lv');
    if (lv) {
      lv.scale = this.levelLook.scale;
      holderNumber(lv, NumType.CommonM, TIP_ATLAS, this.levelLook.gap).setString(`l${piece.lv}d${this.m_maxLV}`);
    }
    setLabel(this.part('desc'), I18N.Translate(toText(rec?.synopsis)));
    this.fillSkill(toText(rec?.skillinfo));
    this.refreshAttr();
    // The cost, the material and the owned count must be stored before the two fill calls, which
    // read the fields and take no arguments. The level cap above is needed by fillButtons in the
    // same way.
    this.m_needMoney = toNumber(lvRec?.com, 0);
    this.m_clNum = toNumber(lvRec?.coc, 0);
    this.m_clItemId = toInt(rec?.material, 0);
    this.m_itemOwn = ItemMgr.getItemNum(this.m_clItemId);
    this.fillCost();
    this.fillButtons();
    this.fillMore(piece);
  }

  /** The main attribute line: "+" + value, with the next level's gain beside it while there is one. */
  refreshAttr(): void {
    const piece = this.m_equip;
    if (!piece) return;
    // The hundreds of the id give the piece type: 803 is type 8 and reads atk_false, 1104 is type
    // 11 and reads amor.
    const attr = MAIN_ATTR[Math.floor(piece.id / 100)];
    if (!attr) return;
    const [kind, field] = attr;
    this.m_type = kind;
    const now = toNumber(EquipMgr.getEquipLvRecord(piece.id, piece.lv)?.[field], 0);
    // At the last level there is no next record, so this becomes 0, which writeGain takes as no
    // gain to show.
    const next = toNumber(EquipMgr.getEquipLvRecord(piece.id, piece.lv + 1)?.[field], 0);
    this.m_property = now;
    // The secondary weapon's own kind reads as attack.
    setLabel(this.part('attr1/name'), EquipMgr.getEquipAttr(kind === AttrType.FAtk ? AttrType.Attack : kind));
    this.writeGain('attr1', now, next, 'b');
    this.fillSecondAttr(piece);
  }

  /**
   * Missing material ends the tap without a message. Missing gold opens the shortage dialog, if
   * ads are enabled, with the amount lacking: a cost of 500 against 320 gold passes 180. The
   * level-up itself is handed over as the callback.
   */
  onLevelEquip(): void {
    if (!QBTools.isBtnClickedAble(LEVEL_GUARD_MS)) return;
    const piece = this.m_equip;
    if (!piece || piece.lv >= this.m_maxLV) return;
    if (this.m_itemOwn < this.m_clNum) return;
    const gold = GData.getGold();
    if (gold >= this.m_needMoney) {
      this.equipLevelUp();
      return;
    }
    if (GameConfig.ADAble) void GFunc.popupLackGold(() => this.equipLevelUp(), this.m_needMoney - gold);
  }

  /**
   * The level-up: checked and paid here, since the gold-shortage dialog runs it later too. At the
   * cap, with the material no longer there, or for a piece the model no longer holds, nothing changes.
   */
  equipLevelUp(): void {
    const piece = this.m_equip;
    // The slot goes along because chips can be worn in both slot 12 and slot 13, where the id
    // alone does not tell which piece is meant.
    if (!piece || piece.lv >= this.m_maxLV || !EquipMgr.holdsPiece(piece, this.m_cellType)) return;
    const lvRec = EquipMgr.getEquipLvRecord(piece.id, piece.lv);
    const rec = EquipMgr.getEquipRecord(piece.id);
    if (lvRec === null || rec === null) return;
    const cost = toNumber(lvRec.com, 0);
    const need = toNumber(lvRec.coc, 0);
    const material = toInt(rec.material, 0);
    // Placed after the other checks because it spends the material: a return further up costs the
    // player nothing, and a failure here comes before the gold is touched.
    if (!ItemMgr.useItem(material, need)) return;
    // Held in a closure so that the same steps can run directly for a stock piece or inside
    // wrapFightChange for a worn one.
    const raise = (): void => {
      void audioManager.playEffect('ui_zb_lvup');
      GFunc.createBtnClickAnim(this.btn_lv, PRESS);
      const gold = GData.getGold();
      // Stops at 0 instead of going negative, as the callback is handed to the shortage dialog
      // while gold is below the cost: 320 against 500 leaves 0.
      GData.setGold(gold > cost ? gold - cost : 0);
      // Must be read before levelUp, because the report below sends piece.lv as the new level
      // beside this old one.
      const old = piece.lv;
      EquipMgr.levelUp(piece, this.m_cellType);
      // The shortage dialog may run this after the tip has gone. The payment, the new level and
      // the reports still go through then, and the redraw and the animation are skipped.
      if (this.node.isValid) this.setData(piece);
      ReportMgr.sendReportMoney(CoinType.Gold, GData.getGold(), cost, 0, MoneyReason.EquipLvup);
      ReportMgr.sendReportItem(material, GFunc.getItemCount(material), need, 0, ItemReason.EquipLvup);
      ReportMgr.sendReportItemLvup(ITEM_TYPE_EQUIP, piece.id, piece.lv, old);
      if (this.node.isValid) this.playLevelShow(piece);
    };
    if (piece.isZB) wrapFightChange(raise);
    else raise();
  }

  onUpEquip(): void {
    const piece = this.m_equip;
    if (!piece) return;
    GFunc.createBtnClickAnim(this.part('btns/btn_up'), PRESS);
    EquipMgr.upEquip(piece);
    // Has to follow upEquip, since the suit tip's hook asks the model which suits are active now,
    // and to come before the dialog removes itself.
    this.afterWear(piece);
    void audioManager.playEffect('useEquip');
    this.remove();
  }

  onDownEquip(): void {
    const piece = this.m_equip;
    if (!piece) return;
    GFunc.createBtnClickAnim(this.part('btns/btn_down'), PRESS);
    EquipMgr.downEquip(piece, this.m_cellType);
    void audioManager.playEffect('equip_unload');
    this.remove();
  }

  /**
   * The piece is taken before the await, so the dismantle dialog gets the one that was tapped even
   * if the tip is given another meanwhile. This tip stays open beneath it.
   */
  async onDelClick(): Promise<void> {
    const piece = this.m_equip;
    if (!piece) return;
    GFunc.createBtnClickAnim(this.part('btns/btn_del'), DEL_PRESS);
    const del = await uiManager.createDialog(EquipDelUI);
    del?.setData(piece);
  }

  /**
   * Both events go out on every close by this button, whether or not a level was gained. Wearing
   * and taking off call remove directly and do not send them from here.
   */
  override onCloseBtnTap(): void {
    noticeManager.emit(GameEvent.EquipRefresh);
    noticeManager.emit(GameEvent.EquipLevelUp, this.m_equip);
    this.remove();
  }

  /** Hook: the suit section, or nothing. */
  protected fillMore(_piece: EquipItem): void {}

  /** Hook: what wearing shows besides the model's own events (the suit bonus tip). */
  protected afterWear(_piece: EquipItem): void {}

  /** Hook: the second attribute line (chips), hidden by default. */
  protected fillSecondAttr(_piece: EquipItem): void {
    const second = this.part('attr2');
    if (second) second.active = false;
  }

  /**
   * Receives the record's text untranslated, or an empty one without a record; the subclass
   * translates it and decides on a prefix.
   */
  protected abstract fillSkill(skillinfo: string): void;

  /** A child of the tip's panel. */
  protected part(path: string): Node | null {
    return this.node.getChildByPath(`panel/${path}`);
  }

  /** "+" + now (with the mark when a gain follows) and the gain "+" + (next − now) in green, or the gain hidden. */
  protected writeGain(line: string, now: number, next: number, mark: string): void {
    const value = this.part(`${line}/value`);
    const add = this.part(`${line}/add`);
    // Tests only that a next value exists. With now 120, next 135 and mark "b" the line reads
    // "+120b" and the gain "+15"; with next 0 it reads "+120" and the gain is hidden.
    const rising = next > 0;
    if (value) {
      value.scale = this.attrLook.scale;
      holderNumber(value, NumType.CommonM, TIP_ATLAS, this.attrLook.gap, { x: 0, y: 0.5 }).setString(
        rising ? `+${now}${mark}` : `+${now}`,
      );
    }
    if (!add) return;
    add.active = rising;
    if (!rising) return;
    add.scale = this.attrLook.scale;
    const num = holderNumber(add, NumType.CommonM, TIP_ATLAS, this.attrLook.gap, { x: 0, y: 0.5 });
    num.setString(`+${next - now}`);
    num.color = GAIN;
  }

  /**
   * Each number turns orange when the player has less than the level costs. The material text is
   * owned, "d", needed, so 12 owned of 5 needed is written "12d5".
   */
  private fillCost(): void {
    const gold = this.part('cost/gold/num');
    if (gold) {
      const num = holderNumber(gold, NumType.CommonS, TIP_ATLAS, 2, { x: 0, y: 0.5 });
      num.setString(numberToString2(this.m_needMoney));
      num.color = GData.getGold() >= this.m_needMoney ? WHITE : ORANGE;
    }
    const icon = this.part('cost/material/icon');
    setPicture(icon, ItemMgr.getIcon(this.m_clItemId));
    // Comes after setPicture so that a subclass sizes the icon for the picture just set.
    this.sizeMaterialIcon(icon);
    const count = this.part('cost/material/num');
    if (count) {
      const num = holderNumber(count, NumType.CommonS, TIP_ATLAS, 2, { x: 0, y: 0.5 });
      num.setString(`${numberToString2(this.m_itemOwn)}d${numberToString2(this.m_clNum)}`);
      num.color = this.m_itemOwn >= this.m_clNum ? WHITE : ORANGE;
    }
  }

  /** Hook: the material icon's size (the suit tip keeps the picture's own size in HD builds). */
  protected sizeMaterialIcon(_icon: Node | null): void {}

  private fillButtons(): void {
    // Non-null because setData, the only caller, stores the piece first.
    const piece = this.m_equip!;
    const capped = piece.lv >= this.m_maxLV;
    const lvBtn = this.btn_lv;
    const full = this.part('btns/full');
    if (full) full.active = capped;
    if (lvBtn) lvBtn.active = !capped;
    // Looks at the material alone. With too little gold the button still appears ready, because a
    // tap then leads into the shortage dialog.
    const ready = this.m_itemOwn >= this.m_clNum;
    if (lvBtn) {
      setFrame(lvBtn, TIP_ATLAS, ready ? 'btn4b' : 'btn4');
      const label = lvBtn.getChildByName('label')?.getComponent(Label);
      if (label) label.node.color = ready ? READY_TEXT : GREY_TEXT;
      const shine = (this.shine ??= this.makeShine(lvBtn));
      // At the cap the button is hidden, so the shine is stopped even when there is material
      // enough.
      if (ready && !capped) shine.start();
      else shine.stop();
    }
    // A worn piece offers only taking off; one in stock offers wearing and dismantling.
    const worn = piece.isZB;
    for (const [name, on] of [
      ['btn_down', worn],
      ['btn_up', !worn],
      ['btn_del', !worn],
    ] as const) {
      const b = this.part(`btns/${name}`);
      if (b) b.active = on;
    }
  }

  private makeShine(btn: Node): FrameLoop {
    const shine = FrameLoop.make(btn, this, TIP_ATLAS, 'effect_', 6, 2, SHINE_PAUSE);
    const btn4 = frameOf(TIP_ATLAS, 'btn4');
    // The shine is drawn 15 narrower and 12 lower than the plain button frame, which keeps it
    // inside the edge.
    shine.anim.setSize(new Size(btn4.width - 15, btn4.height - 12));
    return shine;
  }

  private makeFightNumber(): PfNum {
    if (this.fightNum && this.fightNum.isValid) return this.fightNum;
    const holder = this.part('fight') ?? this.node;
    holder.scale = 0.6;
    this.fightNum = holderNumber(holder, NumType.Fight, 'package_uiCommon', 2);
    return this.fightNum;
  }

  /** The white flash, the plane skeleton on the icon at frame 10, the light over the level at 13. */
  private playLevelShow(piece: EquipItem): void {
    const effect = this.part('effect') ?? this.node;
    if (this.white === null || !this.white.isValid) {
      const prefab = GConst.pfWhite ?? getPrefab('WhiteNode');
      if (prefab) {
        this.white = instantiate(prefab);
        setFrame(this.white, LEVEL_UP_ATLAS, 'k1');
        this.white.setContentSize(effect.width, effect.height);
        const s = this.white.getComponent(Sprite);
        if (s) s.sizeMode = 'custom';
        effect.addChild(this.white);
      }
    }
    // Opacity is set back to 0 first, so that each flash starts from clear. It rises over 10
    // frames and fades over 7.
    const white = this.white;
    if (white) {
      white.opacity = 0;
      tween<object>(white)
        .to(10 * F, { opacity: 255 })
        .to(7 * F, { opacity: 0 })
        .start();
    }
    // Starts when the flash is at its fullest. The previous skeleton node is passed in and the
    // returned one stored for the next level-up.
    this.scheduleOnce(() => {
      const icon = this.part('icon');
      if (icon) this.planeSkel = playSkeletonOnce(icon, this.planeSkel, 'skel_tech_plane', 'paly1', 8, -8, 0.5);
    }, 10 * F);
    this.scheduleOnce(() => this.sweepLevel(piece), 13 * F);
  }

  private sweepLevel(piece: EquipItem): void {
    const lv = this.part('lv');
    if (!lv) return;
    if (this.lightLine === null || !this.lightLine.isValid) {
      const parent = lv.parent ?? this.node;
      this.lightLine = sprite('light_line', parent, TIP_ATLAS, 'light_line', lv.width, lv.height);
      this.lightLine.setPosition(lv.x, lv.y);
    }
    const line = this.lightLine;
    // The last sweep ended stretched to 1.5, so both values are put back before the light is shown
    // again.
    line.opacity = 0;
    line.scaleX = 1;
    // The tip is redrawn at the moment the light is at full opacity, 3 frames in; then the light
    // widens and fades over 4 more.
    tween<object>(line)
      .to(3 * F, { opacity: 255 })
      .call(() => this.setData(piece))
      .to(4 * F, { scaleX: 1.5, opacity: 0 })
      .start();
    // The bounce is relative to the tip's own look and ends on the scale setData writes. With a
    // base of 0.9 it goes from 0.72 to 1.035 and back to 0.9.
    const base = this.levelLook.scale;
    lv.scale = 0.8 * base;
    tween<object>(lv)
      .to(4 * F, { scale: 1.15 * base })
      .to(6 * F, { scale: base })
      .start();
  }
}
