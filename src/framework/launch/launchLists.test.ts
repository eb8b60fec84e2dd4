/*
 * Holds the names the launch asks for against the asset index on disk. Two sample players go
 * through `homeLists`, the common lists are added, and each name is looked up under the categories
 * it needs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COMMON_ATLASES, COMMON_PREFABS, homeLists, type LaunchPlayer } from './launchLists';

// The asset generator and the launch lists are written apart; a name the launch asks for that the
// shipped index lacks would fail every start of such a player.
const index = JSON.parse(readFileSync(join(process.cwd(), 'config', 'ResourceList.json'), 'utf8')) as Record<
  string,
  Record<string, string>
>;

function listed(category: string, name: string): boolean {
  return index[category]?.[name] !== undefined;
}

/**
 * At chapter 35 the pictures are bjt1 to bjt34 and bg35; the chapter 1 variant asks for bg1 to
 * bg35 instead, so the two cases together cover both name series.
 */
const everything: LaunchPlayer = {
  firstLaunch: false,
  lowMemory: false,
  guideDone: true,
  newPlayer: false,
  mainStage: 35,
  maxShowStage: 35,
  shopGuideDone: true,
  equipGuideDone: false,
  techGuideDone: false,
  signing: true,
  newGiftOn: true,
};

describe('the launch lists and the shipped asset index', () => {
  it.each([
    ['a returning player far into the game', everything],
    ['a player on chapter 1', { ...everything, mainStage: 1 }],
  ])('index every name the lists can ask for: %s', (_name, player) => {
    const lists = homeLists(player);
    // Atlases and skeletons must exist in both normal and hd, single images in normal only.
    // Collecting names makes a failure print what is absent.
    const missing = [
      ...[...COMMON_ATLASES, ...lists.atlases].filter((n) => !listed('normal/texture', n) || !listed('hd/texture', n)),
      ...lists.images.filter((n) => !listed('normal/texture', n)),
      ...lists.skeletons.filter((n) => !listed('normal/spine', n) || !listed('hd/spine', n)),
      ...[...COMMON_PREFABS, ...lists.prefabs].filter((n) => !listed('prefab', n)),
    ];
    expect(missing).toEqual([]);
  });
});
