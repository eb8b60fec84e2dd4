import { GData } from '../data/GameData';
import { CDMgr } from '../data/ConfigDataManager';
import { GConst } from '../framework/core/GameConst';
import { QBTools } from '../framework/Tools';
import { BattleMgr } from '../battle/flow/BattleManager';
import { HomeUI } from './HomeUI';
import { MainSys } from './MainSys';

/**
 * Development builds: a page address with "?stage=C-S" starts chapter C at sub-stage S as soon as
 * the home screen is up, as if its battle button had been pressed. The production build has none.
 */
let pending: [number, number] | null = null;

/** Takes "C-S" for the next home screen (checked against the tables there); other text is refused. */
export function armDebugStart(text: string): boolean {
  const m = /^(\d+)-(\d+)$/.exec(text.trim());
  if (m === null) {
    QBTools.warn(`debug start "${text}": expected chapter-sub-stage, e.g. 1-15`);
    return false;
  }
  pending = [Number(m[1]), Number(m[2])];
  HomeUI.devOpen = runDebugStart;
  return true;
}

/** On the home screen: the armed start, once. */
export function runDebugStart(home: HomeUI): void {
  const start = pending;
  const sys = home.node.getComponentInChildren(MainSys);
  if (start === null || sys === null) return;
  pending = null;
  HomeUI.devOpen = null;
  const [chapter, sub] = start;
  const chapters = GConst.MaxMainStageWithMode;
  if (chapter < 1 || chapter > chapters || sub < 1 || sub > CDMgr.getStageNum(chapter)) {
    QBTools.warn(`debug start ${chapter}-${sub}: no such chapter and sub-stage; staying home`);
    return;
  }
  GData.mainStageWithMode = chapter;
  GData.curMainStage = chapter;
  BattleMgr.subStage = sub;
  sys.onBtnBattleClicked();
}
