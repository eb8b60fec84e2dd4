import { I18N } from '../framework/I18N';

/** What the suit bonus tip calls each key ("attr_" + attribute id); any other key has no text. */
export const SUIT_BONUS_TEXTS: Readonly<Record<string, string>> = {
  attr_5: '生命',
  attr_6: '攻击',
  attr_11: '暴击率',
  attr_12: '暴击伤害',
  attr_21: '光耀：每过一关血量',
  attr_22: '强击：每过一关攻击',
  attr_51: '星耀：杀敌后概率血量',
  attr_52: '破灭：杀敌+1则攻击',
  attr_53: '璀璨：血量>50%攻击+100%',
  attr_54: '湮灭：敌机血量<50%攻击+100%',
};

/** The key's translated text, "" for a key the table does not know. */
export function suitBonusText(key: string): string {
  const text = Object.prototype.hasOwnProperty.call(SUIT_BONUS_TEXTS, key) ? SUIT_BONUS_TEXTS[key] : undefined;
  return text === undefined ? '' : I18N.Translate(text);
}
