import { GData } from '../data/GameData';
import { ReportMgr } from '../online/ReportMgr';

/** The three texts a native shell gets with a rewarded advertisement: report ad id, ad type, stage code. */
export function rewardAdTexts(adType: number): [adId: string, type: string, stage: string] {
  return [ReportMgr.curReportAdId, String(adType), String(100 * GData.mainStage + GData.subStage)];
}
