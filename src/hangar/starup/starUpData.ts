import type { StarUpFigures } from '../planes/starUpData';

/** The star-up dialog's figures by name, read from the opener's list of 14. */
export interface StarUpData {
  needGold: number;
  needItem: number;
  useItem: number;
  commonItem: number;
  nowAtk: number;
  nowHp: number;
  upAtk: number;
  upHp: number;
  nowTechLimit: number;
  upTechLimit: number;
  planeType: number;
  quality: number;
  isbreakNow: number;
  isbreakUp: number;
}

/** A value that is no number reads 0, so a short or bad list draws zeros and never NaN. */
export function starUpData(list: Readonly<StarUpFigures> | readonly unknown[]): StarUpData {
  const at = (i: number): number => {
    const v = Number(list[i]);
    return Number.isFinite(v) ? v : 0;
  };
  return {
    needGold: at(0),
    needItem: at(1),
    useItem: at(2),
    commonItem: at(3),
    nowAtk: at(4),
    nowHp: at(5),
    upAtk: at(6),
    upHp: at(7),
    nowTechLimit: at(8),
    upTechLimit: at(9),
    planeType: at(10),
    quality: at(11),
    isbreakNow: at(12),
    isbreakUp: at(13),
  };
}

/** The fragment bar: the own fill, the light segment the universal fragments would cover, and their count. */
export interface FragmentBar {
  own: number;
  combined: number;
  /** 0 when the own fragments cover the cost: the light segment hides. */
  lightWidth: number;
  lightCount: number;
}

export function fragmentBar(own: number, universal: number, need: number): FragmentBar {
  if (need <= 0) return { own: 1, combined: 1, lightWidth: 0, lightCount: 0 };
  const ownFill = Math.min(own / need, 1);
  const combined = Math.min((own + universal) / need, 1);
  const lightWidth = combined > ownFill ? combined - ownFill : 0;
  return {
    own: ownFill,
    combined,
    lightWidth,
    lightCount: lightWidth > 0 ? Math.min(universal, need - own) : 0,
  };
}
