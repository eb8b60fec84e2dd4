import type { GameData } from './GameData';
import { isJsonObject, type JsonObject } from './JsonValue';
import { encodeDefault } from './secretCodec';
import { USER_CORE_SECRET_FIELDS } from './SecretFields';
import { dataError } from './dataLog';

/** Equipment ids 806-810, 906-910, 1006-1010 and 1106-1110 left the game in version 801. */
function isRetiredEquipId(id: number): boolean {
  const n = id % 100;
  const k = Math.floor(id / 100);
  return k >= 8 && k <= 11 && n >= 6 && n <= 10;
}

/** A worn piece is stored as an object with an id, or by older builds as [id, level, count]. */
function wornPieceId(piece: unknown): number | null {
  if (Array.isArray(piece)) return typeof piece[0] === 'number' ? piece[0] : null;
  if (isJsonObject(piece)) return typeof piece.id === 'number' ? piece.id : null;
  return null;
}

function dropRetiredEquipment(store: GameData): void {
  const equips = store.readUserDict('equips');
  for (const key of Object.keys(equips)) if (isRetiredEquipId(Number(key))) delete equips[key];
  store.writeUserDict('equips', equips);

  const worn: JsonObject = store.readUserDict('equippedDict');
  for (const slot of Object.keys(worn)) {
    const id = wornPieceId(worn[slot]);
    if (id !== null && id % 100 >= 6 && id % 100 <= 10) delete worn[slot];
  }
  store.writeUserDict('equippedDict', worn);
}

/**
 * Brings a record written by an older build up to this one, pays the update reward, and saves the
 * user record whatever the path.
 */
export function runVersionCheck(store: GameData): void {
  const user = store.getUserData();
  const battle = store._battleData;
  const v = user.version;
  const V = store.versionCode;
  if (v > 0 && v < V) {
    if (v <= 801) dropRetiredEquipment(store);
    if (v < 1000) user.guideStage = 1;
    if (v < 1101 && user.expeditionLevelID > 50) user.expeditionLevelID = 1;
    if (v < 1301 && user.secret === 0) {
      dataError(`secret version ${v}`);
      user.secret = 1;
    }
    if (v < 1301 && battle.secret === 0) {
      battle.encryptPlainForm();
      store.saveBattleData();
    }
    store.giveUpdateReward();
    user.version = V;
  } else if (v === 0) {
    if (user.expeditionLevelID > 50) user.expeditionLevelID = 1;
    const chapter = store.isReview ? Math.max(15, user.mainStage) : user.mainStage;
    if (chapter > 1) user.guideStage = 1;
    if (user.newPlayer === 1) {
      for (const s of USER_CORE_SECRET_FIELDS) (user as unknown as Record<string, string>)[s.name] = encodeDefault(s);
      user.secret = 1;
    }
    user.version = V;
  }
  if (user.secret === 0) dataError('error secret');
  store.saveUserData();
}
