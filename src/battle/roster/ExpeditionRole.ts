import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { unwired } from './unwired';

/**
 * What the battle calls of the expedition mode (ExpeditionMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface ExpeditionRole {
  /** Sections started so far; it moves on as a section starts. */
  readonly currentSection: number;
  /** The expedition level being played. */
  readonly expeditionLevel: number;
  isExpedition(): boolean;
  /** Ends the running section as won or lost. */
  sectionOver(win: boolean): void;
  /** Back to the expedition screen; the level moves on after a win. */
  backExpeditionUI(win: boolean): void;
  /** The running expedition level's table (sections of enemy actions), once loaded. */
  readonly levelTable: BeanData | null;
  /** The running expedition level's record (`pr`, `lp`, `re`, `tip`, `goal`). */
  readonly expeditionRec: TableRow | null;
  startBattle(): void;
  /** The expedition's wingman pick flag. */
  selectWine?: boolean;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullExpedition: ExpeditionRole = {
  currentSection: 0,
  expeditionLevel: 1,
  isExpedition: () => false,
  sectionOver: () => unwired('expedition'),
  levelTable: null,
  expeditionRec: null,
  startBattle: () => unwired('expedition'),
  backExpeditionUI: () => unwired('expedition'),
};
