import { translate } from '../../framework/ui/translate';

/** The tier bonus line of the fight displays and tier rows; 0 and 0 below the first tier. */
export function fightBonusLine(tier: { atk: number; hp: number } | null): string {
  return translate(`攻击力+${tier?.atk ?? 0}  生命值+${tier?.hp ?? 0}`);
}
