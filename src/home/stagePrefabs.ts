import { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { Mask } from '../engine/components/Mask';
import { Sprite } from '../engine/components/Sprite';
import { button, label, node, screenNode, sprite } from '../framework/ui/prefabs/build';
import { MainGalaxy } from './MainGalaxy';
import { MainStage } from './MainStage';
import { MainStageItem } from './MainStageItem';

const CARD = 'package_main_stage';
const W = 420;
const H = 620;
/** The track's y 0 on the screen: the centre line (390) then stands 130 below the middle. */
const TRACK_Y = -520;

/** A chapter card: frame, window with three background tiles, board, lock, title, progress, reward, stamp, enter. */
function mainStageItem(): Node {
  const root = node('MainStageItem', null, W, H);
  const mask = sprite('mask', root, CARD, 'zz', W, H);
  // The stage picture scrolls behind the card's window and never draws outside it.
  mask.addComponent(Mask);
  const bg = node('bgNode', mask, W, H);
  for (let i = 0; i < 3; i++) sprite(`bg${i}`, bg, CARD, 'zz', 720, 1280);
  node('otherNode', root, W, H);
  node('boardNode', root, W, H);
  sprite('kuangNode', root, CARD, 'kuang1', W, H);
  const lock = node('lockNode', root, W, H);
  sprite('lockBgSpr', lock, CARD, 'kuangl1', W, H);
  label('lockFont', lock, '', 26).setPosition(0, -40);
  sprite('lockIcon', lock, CARD, 'icon_package_main_stage', 60, 60).setPosition(0, 30);
  const title = node('stageNode', root, W, 60);
  title.setPosition(0, H / 2 - 40);
  sprite('titleBgSpr', root, CARD, 'tbg1', W, 70).setPosition(0, H / 2 - 40);
  label('stageNumLable', title, '', 30);
  label('stageNameLable', title, '', 22).setPosition(0, -28);
  const bot = node('botNode', root, W, 60);
  bot.setPosition(0, -H / 2 + 40);
  sprite('botBgSpr', bot, CARD, 'kuangb1', W, 60);
  node('stageProNode', bot, 300, 20);
  node('stageNum0', root, 100, 30).setPosition(-140, -H / 2 + 70);
  const reward = sprite('rewardNode', root, CARD, 'kuang1', 90, 90);
  reward.setPosition(W / 2 - 60, -H / 2 + 110);
  sprite('icon', reward, CARD, 'icon_package_main_stage', 80, 80);
  label('@font', reward, '通关奖励', 18).setPosition(0, 52);
  const finish = node('finishNode', root, 200, 200);
  finish.active = false;
  label('lab', finish, '已通关', 40);
  sprite('circle', finish, CARD, 'ytg2', 180, 180);
  sprite('white', finish, CARD, 'light', 180, 180).active = false;
  sprite('bg', finish, CARD, 'light', 200, 200);
  const di = node('di', finish, 160, 60);
  sprite('jrbtn', di, CARD, 'jrbtn', 160, 60);
  // Only cleared cards show the enter button (the card's state decides).
  const enter = node('enterNode', root, 200, 80);
  enter.setPosition(0, -H / 2 + 60);
  enter.active = false;
  button('btnEnter', enter, CARD, 'jrbtn', '进入', 160, 64);
  node('fightNode', root, 200, 40).active = false;
  const hard = node('hardMaskNode', root, W, H);
  hard.active = false;
  node('circle', hard, 200, 200);
  sprite('icon', hard, CARD, 'icon_package_main_stage', 80, 80);
  root.addComponent(MainStageItem);
  return root;
}

/** A galaxy: picture, circle, name plate, sign, lock and the card layer. */
function mainGalaxy(): Node {
  const root = node('MainGalaxy', null, 720, 700);
  const pic = node('galaxyPic', root, 600, 600);
  sprite('galaxySpr', pic, 'package_main1', 'g1', 600, 600);
  sprite('galaxyCircleNode', root, 'package_main1', 'g0', 640, 640).opacity = 0;
  const name = node('nameNode', root, 300, 60);
  name.setPosition(0, -320);
  label('ziLabel', name, '', 30);
  sprite('namePYSpr', name, 'package_main1', 'icon_package_main1', 200, 30).setPosition(0, -30);
  node('signNode', root, 100, 100).setPosition(0, 300);
  const lock = node('lockNode', root, 160, 50);
  lock.setPosition(0, -360);
  label('lockLabel', lock, '未解锁', 24);
  const layer = node('stageLayer', root, 720, 700);
  node('stageNode', layer, 720, 700);
  root.addComponent(MainGalaxy);
  return root;
}

/** The stage map: background layers, the dots under the cards, the cards, their rows above them and the touch layer on top. */
function mainStage(): Node {
  const root = screenNode('MainStage');
  const bg = node('bgNode0', root, root.width, root.height);
  bg.addComponent(Sprite).sizeMode = 'custom';
  node('bgNode1', root, root.width, root.height);
  node('bgNode2', root, root.width, root.height);
  for (const name of ['pointNode', 'galaxyNode', 'stageNode']) node(name, root, root.width, root.height).y = TRACK_Y;
  const touch = node('touchLayer', root, root.width, root.height);
  // Taps still reach the chapter cards' buttons beneath.
  touch.swallowTouches = false;
  root.addComponent(MainStage);
  return root;
}

/** Registers the stage map's prefabs: the map, its galaxies and their chapter cards. */
export function registerStagePrefabs(): void {
  registerPrefab('MainStageItem', mainStageItem);
  registerPrefab('MainGalaxy', mainGalaxy);
  registerPrefab('MainStage', mainStage);
}
