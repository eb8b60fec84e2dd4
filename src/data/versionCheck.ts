import type { GameData } from './GameData';
import { migrateOlderSave } from './migration/olderSaveSteps';
import { encodeDefault } from './secretCodec';
import { USER_CORE_SECRET_FIELDS } from './SecretFields';
import { dataError } from './dataLog';

/**
 * Brings a record written by an older build up to this one, pays the update reward, and saves the
 * user record whatever the path.
 */
export function runVersionCheck(store: GameData): void {
  const user = store.getUserData();
  const v = user.version;
  const V = store.versionCode;
  if (v > 0 && v < V) {
    migrateOlderSave(store, v);
    store.giveUpdateReward();
    user.version = V;
  } else if (v === 0) {
    if (user.expeditionLevelID > 50) user.expeditionLevelID = 1;
    const chapter = store.isReview ? Math.max(15, user.mainStage) : user.mainStage;
    if (chapter > 1) user.guideStage = 1;
    if (user.newPlayer === 1) {
      for (const s of USER_CORE_SECRET_FIELDS) user[s.name] = encodeDefault(s);
      user.secret = 1;
    }
    user.version = V;
  }
  if (user.secret === 0) dataError('error secret');
  store.saveUserData();
}
