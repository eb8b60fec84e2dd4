import { Component } from '../../engine/Component';
import { EnemyAttr } from '../../framework/core/enums/battle';
import type { EnemyBase } from './EnemyBase';
import { EnemyAttrBaseCom } from './kinds/EnemyAttrBaseCom';
import { EnemyAttrDoctorCom } from './kinds/EnemyAttrDoctorCom';
import { EnemyAttrShieldCom } from './kinds/EnemyAttrShieldCom';
import { EnemyAttrSplitCom } from './kinds/EnemyAttrSplitCom';
import { parseEntries } from './recordText';

const NONE = new EnemyAttrBaseCom();
/** Shared by every life without settings: a new empty list at each spawn was garbage. */
const NO_SETTINGS: readonly (readonly number[])[] = [];

/**
 * An enemy's extra attribute from its record's "atr" text: "1;…" Doctor, "2;…" Shield, "3;…"
 * Split, "" none. The text's first entry names the attribute, the entries after it are its
 * settings, handed to that attribute's behaviour (one of each kind kept per node). Without an
 * attribute every step does nothing.
 */
export class EnemyAttrComponent extends Component {
  /** The attribute in force, 0 for none. */
  attr = 0;
  /** The settings that follow the attribute number. */
  settings: readonly (readonly number[])[] = NO_SETTINGS;
  protected owner: unknown = null;
  private variant: EnemyAttrBaseCom = NONE;
  private doctor: EnemyAttrDoctorCom | null = null;
  private shield: EnemyAttrShieldCom | null = null;
  private split: EnemyAttrSplitCom | null = null;

  init(enemy: unknown, text: string): void {
    this.variant.release();
    this.variant = NONE;
    this.owner = enemy;
    this.attr = 0;
    this.settings = NO_SETTINGS;
    if (text === '') return;
    const entries = parseEntries(text);
    if (entries === null || entries.length === 0) return;
    const kind = entries[0][0];
    if (kind !== EnemyAttr.Doctor && kind !== EnemyAttr.Shield && kind !== EnemyAttr.Split) return;
    this.attr = kind;
    this.settings = entries.slice(1);
    this.variant = this.variantOf(kind);
    this.variant.init(enemy as EnemyBase, this.settings);
  }

  private variantOf(kind: EnemyAttr): EnemyAttrBaseCom {
    if (kind === EnemyAttr.Doctor) return (this.doctor ??= new EnemyAttrDoctorCom());
    if (kind === EnemyAttr.Shield) return (this.shield ??= new EnemyAttrShieldCom());
    return (this.split ??= new EnemyAttrSplitCom());
  }

  hasAttribution(attr: EnemyAttr): boolean {
    return this.attr !== 0 && this.attr === attr;
  }

  updateGameLogic(dt: number): void {
    this.variant.updateGameLogic(dt);
  }

  die(): void {
    this.variant.die();
  }

  showAttrShield(): void {
    this.variant.showAttrShield();
  }

  /** The behaviour in force (tests and the kinds that look at it). */
  get behaviour(): EnemyAttrBaseCom {
    return this.variant;
  }
}
