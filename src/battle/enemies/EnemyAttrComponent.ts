import { Component } from '../../engine/Component';
import { EnemyAttr } from '../../framework/enums/battle';
import { parseEntries } from './recordText';

/**
 * An enemy's extra attribute from its record's "atr" text: "1;…" Doctor, "2;…" Shield, "" none.
 * The text's first entry names the attribute, the entries after it are its settings, kept for the
 * attribute variants. Without an attribute every step does nothing.
 */
export class EnemyAttrComponent extends Component {
  /** The attribute in force, 0 for none. */
  attr = 0;
  /** The settings that follow the attribute number. */
  settings: number[][] = [];
  protected owner: unknown = null;

  init(enemy: unknown, text: string): void {
    this.owner = enemy;
    this.attr = 0;
    this.settings = [];
    if (text === '') return;
    const entries = parseEntries(text);
    if (entries === null || entries.length === 0) return;
    const kind = entries[0][0];
    if (kind !== EnemyAttr.Doctor && kind !== EnemyAttr.Shield) return;
    this.attr = kind;
    this.settings = entries.slice(1);
  }

  hasAttribution(attr: EnemyAttr): boolean {
    return this.attr !== 0 && this.attr === attr;
  }

  updateGameLogic(_dt: number): void {}

  die(): void {}

  showAttrShield(): void {}
}
