import { aesEncode, decodeText } from './core/AesText';
import * as calendar from './core/tools/calendar';
import { isBtnClickedAble } from './tools/clickGuard';
import * as consoleLines from './core/tools/console';
import * as geometry from './tools/geometry';
import * as lists from './tools/lists';
import { loadResSprite, loadSkel, setUrlFrame } from './tools/loads';
import * as nodes from './tools/nodes';
import * as numberText from './tools/numberText';
import * as points from './tools/points';
import * as random from './core/tools/random';
import { loadNetSpine } from './tools/remote';
import { toolSeams } from './core/tools/seams';
import * as timeText from './tools/timeText';
import { version_compare } from './tools/version';

/** The text encrypted (AES-128-CBC, zero padding) and written as Base64; "" stays "". */
function encode(text: string): string {
  return aesEncode(text);
}

/** The text that `encode` made; anything unreadable is "" (`decodeText`). */
function decode(text: string): string {
  return decodeText(text);
}

/** Points the calendar tests at the game clock (`timestamp` of the player data). */
function setGameClock(clock: () => number): void {
  toolSeams.gameClock = clock;
}

/** Points the duration texts at the translator. */
function setTranslate(translate: (text: string) => string): void {
  toolSeams.translate = translate;
}

/** The game's shared utilities: calendar, texts, random draws, lists, geometry, cipher and logging. */
export const QBTools = {
  ...calendar,
  ...numberText,
  ...timeText,
  ...random,
  ...lists,
  ...points,
  ...geometry,
  ...consoleLines,
  ...nodes,
  isBtnClickedAble,
  loadNetSpine,
  loadResSprite,
  loadSkel,
  setUrlFrame,
  version_compare,
  encode,
  decode,
  setGameClock,
  setTranslate,
};
