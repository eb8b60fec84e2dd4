/*
 * Plays the two long animations of a stage card: the launch into a battle and the celebration
 * after a chapter is passed. Each starts several tweens side by side on different parts of the
 * card, and they keep in step only through their frame counts. One chain in each carries the
 * callback that moves the game on, and when its node is missing a plain delay of the same length
 * takes its place, so the callback still comes. Other missing parts are skipped.
 */
import { Mask } from '../engine/components/Mask';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { Tween, tween } from '../engine/tween';
import { RPMgr } from '../data/RedPointManager';
import { PlaneMgr } from '../battle/player/PlaneManager';
import { audioManager } from '../framework/AudioManager';
import { PfFrameAnim } from '../framework/display/PfFrameAnim';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { loadManager } from '../framework/LoadManager';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { currentHome } from './currentHome';
import type { MainStageItem } from './MainStageItem';

/**
 * Length of one animation frame. Durations are written as frames times `f`, so chains that must
 * meet can be compared by adding up their frames.
 */
const f = GameConfig.ActionFrameTime;
const SPEED_LINE = 'speedLine';
/**
 * The lines stand 2850 apart and the whole layer moves by -4600, so from the layer's starting
 * place they end at -4600, -1750 and 1100.
 */
const SPEED_LINE_YS = [0, 2850, 5700];

function hide(n: Node | null): void {
  if (n !== null) n.active = false;
}

/** The launch into a battle, about 67 frames; done at its end. */
export function playEnterAnim(item: MainStageItem, done: () => void, cardAtlas: string): void {
  for (const name of ['fightNode', 'rewardNode', 'hardMaskNode']) hide(item.getPart(name));
  const other = item.getPart('otherNode');
  if (other !== null)
    tween(other)
      .to(10 * f, { scale: 2.4 })
      .call(() => hide(other))
      .start();
  // The target size is worked out from the size at the call: a mask 300 wide grows to 894.
  const mask = item.getPart('mask');
  if (mask !== null)
    tween(mask)
      .to(14 * f, { width: mask.width * 2.98, height: mask.height * 2.98 })
      .call(() => {
        // Clipping is dropped only once the mask has finished growing.
        const m = mask.getComponent(Mask);
        if (m !== null) m.enabled = false;
      })
      .start();
  // Runs 15 + 21 + 32 = 68 frames, one more than the board's chain, so `done` comes just before it
  // ends.
  const bg = item.getPart('mask/bgNode');
  if (bg !== null)
    tween(bg)
      .to(15 * f, { scale: 1.26 })
      .to(21 * f, { scale: 1.88 })
      .to(32 * f, { scale: 1.7 })
      .start();
  item._bgSpeed = 700;
  if (mask !== null) speedFrames(mask, cardAtlas);
  PlaneMgr.mainPlane?.playSkinLightAnim();
  const board = item.getPart('boardNode');
  if (board === null) {
    // Without a board the launch still lasts 67 frames, but the ship, the sound, the speed lines
    // and the return of the plane are left out.
    tween(item.node)
      .delay(67 * f)
      .call(done)
      .start();
    return;
  }
  // Ends tweens already running on the board, which would fight over its scale. It must come
  // before the new chain, or it would stop that too.
  Tween.stopAllByTarget(board);
  // The zooms end at frames 14 and 21, the speed lines start at 25 and the shrink ends at 40. The
  // board then climbs 350 + 800 = 1150, the plane goes back to the battle layer at 62, and `done`
  // follows at 67.
  tween(board)
    .to(14 * f, { scale: 1.35 })
    .delay(2 * f)
    .to(5 * f, { scale: 1.45 })
    .call(() => {
      // A second tween on the same board, so the power animation gets its own 4-frame wait while
      // the main chain goes on.
      tween(board)
        .delay(4 * f)
        .call(() => currentHome()?.playPowerAnim())
        .start();
      item.board._shipSkel?.setAnimation(0, 'play', false);
      // A sound that fails to play is ignored, so it cannot disturb the launch.
      audioManager.playEffect('planeEnter').catch(() => undefined);
    })
    .delay(4 * f)
    .call(() => {
      speedLines(item);
      item._bgSpeed = 2000;
    })
    .to(15 * f, { scale: 1.05 })
    .by(6 * f, { scale: 0.05, y: 350 })
    .by(12 * f, { y: 800 })
    .delay(4 * f)
    .call(() => item.board.resetMainPlane())
    .delay(5 * f)
    .call(done)
    .start();
}

/** The "speed_" frames looping under the mask, growing and fading out. */
function speedFrames(mask: Node, atlas: string): void {
  const prefab = GConst.frameAnim;
  // Falls back to a bare node when the prefab is null; the component is then added below.
  const node = prefab !== null ? instantiate(prefab) : new Node('speed');
  mask.addChild(node);
  const anim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
  anim.init(loadManager.getRes(atlas, 'atlas'), 'speed_', 3, 2 * f);
  anim.reset(0);
  node.setScale(2);
  // Takes 10 + 4 = 14 frames, the same time as the growth of the mask it sits in.
  tween(node)
    .to(10 * f, { scale: 4.85 })
    .to(4 * f, { scale: 6, opacity: 0 })
    .start();
}

/** Three stretched speed lines moving down the background. */
function speedLines(item: MainStageItem): void {
  const layer = item._bgLine;
  if (layer === null) return;
  const image = loadManager.getImage(SPEED_LINE);
  // The load is not awaited, so the loop below goes on with null and sets no frame this time.
  if (image === null) void loadManager.loadImage(SPEED_LINE).catch(() => null);
  for (const y of SPEED_LINE_YS) {
    const n = new Node(SPEED_LINE);
    layer.addChild(n);
    const s = n.addComponent(Sprite);
    if (image !== null) s.spriteFrame = image;
    n.scaleY = 4;
    n.y = y;
  }
  // The test keeps the name in the list only once, however many launches are played.
  if (!GConst.MainImages.includes(SPEED_LINE)) GConst.MainImages.push(SPEED_LINE);
  tween(layer)
    .by(32 * f, { y: -4600 })
    .start();
}

/** A "light" glow of the size given under the parent, transparent. */
function glow(parent: Node, w: number, h: number, atlas: string, index = -1): Node {
  const n = new Node('light');
  // Index 0 makes the glow the first child, behind its siblings; the default -1 appends it on top
  // of them.
  if (index >= 0) parent.insertChild(n, index);
  else parent.addChild(n);
  const s = n.addComponent(Sprite);
  // With a custom size mode the w by h set below holds, not the image's own size.
  s.sizeMode = 'custom';
  const image = loadManager.getImage('light', atlas);
  if (image !== null) s.spriteFrame = image;
  n.setContentSize(w, h);
  n.opacity = 0;
  return n;
}

/** The stamp, the glows and the reward box; then `open` shows the chapter reward dialog. */
export function playPassAnim(item: MainStageItem, open: () => void, cardAtlas: string): void {
  RPMgr.refreshAllRedPoints();
  const stamp = item.getPart('finishNode');
  const bg = stamp?.getChildByName('bg') ?? null;
  const circle = stamp?.getChildByName('circle') ?? null;
  const lab = stamp?.getChildByName('lab') ?? null;
  const white = stamp?.getChildByName('white') ?? null;
  // The backing and circle are put into their starting state before the stamp is shown, so neither
  // appears ahead of its turn at frames 3 and 6.
  if (bg !== null) bg.opacity = 0;
  hide(circle);
  if (stamp !== null) stamp.active = true;
  if (lab !== null) {
    lab.setScale(3.3);
    tween(lab)
      .to(6 * f, { scale: 0.9 })
      .to(2 * f, { scale: 1 })
      .start();
  }
  if (white !== null)
    tween(white)
      .delay(5 * f)
      .call(() => {
        // Set at the start of the flash because an earlier run leaves the node at scale 2.51 and
        // opacity 0.
        white.active = true;
        white.setScale(0.51);
        white.opacity = 255;
      })
      .to(3 * f, { scale: 1.5, opacity: 150 })
      .to(6 * f, { scale: 2.51, opacity: 0 })
      .start();
  if (bg !== null)
    tween(bg)
      .delay(3 * f)
      .to(3 * f, { opacity: 255 })
      .call(() => {
        if (circle !== null) circle.active = true;
      })
      .start();
  if (stamp !== null)
    tween(glow(stamp, 350, 460, cardAtlas, 0))
      .delay(6 * f)
      .to(2 * f, { opacity: 255 })
      .delay(2 * f)
      .to(4 * f, { opacity: 0 })
      .start();
  // The card's jolt starts at frame 6, just as the lettering reaches its smallest scale, so it
  // reads as the stamp's impact.
  tween(item.node)
    .delay(6 * f)
    .call(() => item.node.setScale(0.95))
    .to(2 * f, { scale: 1.1 })
    .to(2 * f, { scale: 1 })
    .start();
  // The reward dialog's prefab comes with the home's chunk of screens.
  void loadDialogClass('StageReward')
    .then(() => loadManager.loadPrefab('StageReward'))
    .catch(() => null);
  hide(item.getPart('rewardNode/@font'));
  const box = item.getPart('rewardNode');
  if (box === null) {
    // 31 frames match the box's own 20 + 3 + 4 + 4, so the dialog opens at the same moment without
    // a box.
    tween(item.node)
      .delay(31 * f)
      .call(open)
      .start();
    return;
  }
  // The glow is a child of the box and moves with it. It is gone at 23 + 8 + 5 = 36, the frame on
  // which the box is hidden.
  const light = glow(box, 73, 73, cardAtlas);
  tween(light)
    .delay(23 * f)
    .to(8 * f, { opacity: 255 })
    .delay(5 * f)
    .call(() => light.destroy())
    .start();
  // The positions are absolute, so the box ends at 0, 0 wherever it stood. `open` is called at
  // frame 31, and the box gives way to the enter button 5 frames later.
  tween(box)
    .delay(20 * f)
    .to(3 * f, { x: 30, y: -20 })
    .to(4 * f, { x: 0, y: 0, scale: 1.1 })
    .to(4 * f, { scale: 0.9 })
    .call(open)
    .delay(5 * f)
    .call(() => {
      box.active = false;
      // Undoes the final 0.9, so the box has its normal size when it is next shown.
      box.setScale(1);
      const enter = item.getPart('enterNode');
      if (enter !== null) enter.active = true;
    })
    .start();
}
