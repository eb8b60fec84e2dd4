import { GData } from '../../data/GameData';
import { QBTools } from '../../framework/Tools';
import type { Reply } from './netReplies';

/**
 * The player data of a DataDown reply: an empty "playerData" uploads the local records, any other
 * text replaces them once it reads as a sound cloud save (a bad one leaves the local save), none
 * changes nothing.
 */
export function applyPlayerData(reply: Reply): void {
  const data = reply.playerData;
  if (data === undefined) return;
  if (data === '') {
    GData.sendNetData();
    return;
  }
  if (typeof data !== 'string' || !GData.replaceFromCloud(data))
    QBTools.warn('[net] the downloaded player data was not loaded');
}
