import { artDebug } from '../../engine/components/art/artDebug';
import { GData } from '../../data/GameData';
import { GameConfig } from '../core/GameConfig';
import { GameEvent } from '../core/GameEvent';
import { GConst } from '../core/GameConst';
import { GFunc } from '../GameFunc';
import { noticeManager } from '../index';
import { Platform } from '../Platform';
import { isChapterInRange, isSubStageInRange, jumpToStage } from './zuobiCheats';
import { zuobiLinks } from './zuobiLinks';

/** Wingman slots that "setlj" fills, in order. */
const WINGMAN_SLOTS = 4;

/** A whole decimal number (a sign allowed), else null: a command never runs on a guess. */
export function wholeNumber(word: string | undefined): number | null {
  if (word === undefined || !/^[+-]?\d+$/.test(word)) return null;
  return Number(word);
}

/** "5*3": a chapter and a sub-stage, both above 0. */
function stagePair(word: string): [number, number] | null {
  const m = /^(\d+)\*(\d+)$/.exec(word);
  if (!m) return null;
  const chapter = Number(m[1]);
  const sub = Number(m[2]);
  return chapter > 0 && sub > 0 ? [chapter, sub] : null;
}

type Command = (args: readonly string[]) => void;

/** Runs `set` with the one number of a command of exactly one argument. */
function exactlyOne(set: (n: number) => void): Command {
  return (args) => {
    if (args.length !== 1) return;
    const n = wholeNumber(args[0]);
    if (n !== null) set(n);
  };
}

/** Runs `set` with the first argument when it is a number (more words are ignored). */
function firstNumber(set: (n: number) => void): Command {
  return (args) => {
    const n = wholeNumber(args[0]);
    if (n !== null) set(n);
  };
}

/** Each number in order until the first word that is none. */
function eachNumber(args: readonly string[], max: number, set: (n: number, i: number) => void): void {
  for (let i = 0; i < args.length && i < max; i++) {
    const n = wholeNumber(args[i]);
    if (n === null) return;
    set(n, i);
  }
}

function wipe(upload: boolean): void {
  const id = GData.userId;
  GData.clearUserData();
  GData.setUserId(id);
  if (upload) GData.sendNetData();
}

function setLowMemory(on: boolean): void {
  Platform.me.isLowMemory = on;
  GConst.LowMemory = on;
  GameConfig.LowMemory = on;
}

const COMMANDS: Readonly<Record<string, Command>> = {
  '0': () => {
    GameConfig.ZuobiShow = false;
    zuobiLinks.zuobishow();
  },
  '1': () => {
    GameConfig.ZuobiShow = true;
    zuobiLinks.zuobishow();
  },
  fri: firstNumber((n) => zuobiLinks.setFriendCount(n)),
  cle: () => wipe(true),
  destroy: () => wipe(false),
  setlj: (args) => eachNumber(args, WINGMAN_SLOTS, (code, slot) => zuobiLinks.setWingmanSlot(slot, code)),
  skill: (args) => eachNumber(args, args.length, (id) => zuobiLinks.setSkill(id)),
  box: () => undefined,
  addpower: firstNumber((n) => GFunc.powerChange(n)),
  addmoney: firstNumber((n) => GFunc.goldChange(n)),
  adddiamond: firstNumber((n) => GFunc.diamondChange(n)),
  c3: firstNumber((n) => GFunc.diamondChange(n)),
  additem: (args) => {
    const id = wholeNumber(args[0]);
    const count = wholeNumber(args[1]);
    if (id === null || count === null) return;
    GData.setItemCountByID(id, count, true);
    noticeManager.emit(GameEvent.ItemGet);
  },
  ad: (args) => {
    GameConfig.AD = args[0] === 'true';
  },
  sign: (args) => {
    if (args.length !== 2) return;
    const week = wholeNumber(args[0]);
    const day = wholeNumber(args[1]);
    if (week === null || day === null) return;
    GData.signWeek = week;
    GData.signDay = day;
    GData.isSigned = false;
    GData.saveLocalData();
  },
  next: () => GData.refresh(),
  exp: firstNumber((id) => {
    GData.setExpeditionLevelID(id);
    zuobiLinks.preLoadExpeditionBattle();
  }),
  addticket: firstNumber((n) => {
    GData.expeditionTicket = GData.expeditionTicket + n;
  }),
  l0: () => {
    GameConfig.HasLog = false;
  },
  l1: () => {
    GameConfig.HasLog = true;
  },
  g: () => GFunc.garbageCollect(),
  m0: () => setLowMemory(false),
  m1: () => setLowMemory(true),
  invincible: () => {
    GConst.mainInvincible = !GConst.mainInvincible;
  },
  tp: exactlyOne((n) => {
    GData.techMainLv = n;
  }),
  tps: exactlyOne((n) => {
    GData.techPlaneStage = n;
  }),
  tt: exactlyOne((n) => {
    GData.techWineLv = n;
  }),
  tts: exactlyOne((n) => {
    GData.techTurretStage = n;
  }),
  month100: () => GData.resetInhertMonthFlag(),
  // Pictures drawn from now on carry their asset names, to match them to their descriptors.
  names: () => {
    artDebug.showNames = !artDebug.showNames;
  },
};

/**
 * One command: words cut at single blanks, the first naming the command or a stage jump
 * ("5*3"). Anything else does nothing. A jump outside the mode's chapters or the chapter's
 * sub-stages is refused, as the stage boxes refuse it.
 */
export function runCommand(piece: string): void {
  const words = piece.split(' ');
  const name = words[0];
  if (name === '') return;
  const command = Object.prototype.hasOwnProperty.call(COMMANDS, name) ? COMMANDS[name] : undefined;
  if (command) {
    command(words.slice(1));
    return;
  }
  const pair = stagePair(name);
  if (!pair) return;
  const [chapter, sub] = pair;
  if (!isChapterInRange(chapter) || !isSubStageInRange(chapter, sub)) return;
  jumpToStage(chapter, sub);
}

/** The command line: pieces between ";" run in order. */
export function runCommandLine(text: string, beforeEach: () => void = noop): void {
  for (const piece of text.split(';')) {
    beforeEach();
    runCommand(piece);
  }
}

function noop(): void {}
