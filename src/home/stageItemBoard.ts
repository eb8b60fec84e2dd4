import { Skeleton } from '../engine/components/Skeleton';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { PlaneMgr } from '../battle/player/PlaneManager';
import { BattleLayer } from '../battle/scene/BattleLayer';
import { GameConfig } from '../framework/core/GameConfig';
import { loadManager } from '../framework/LoadManager';

const f = GameConfig.ActionFrameTime;
const SHIP_SKELETON = 'skel_main_airship';
const HARD_SKELETON = 'skel_main_hardMode';
const PLANE_Y = 30;
const PLANE_SCALE = 0.4;
const GREY = 178;
const HANDED_BACK_Y = 200;
/** The emblem's circles: frame, seconds per turn and the turn. */
const CIRCLES: readonly (readonly [string, number, number])[] = [
  ['hard_circle1', 8, 360],
  ['hard_circle2', 16, -360],
  ['hard_circle3', 8, -360],
];

/** A skeleton on a new child, looping its animation from the next frame; nothing when it fails to load. */
function loopSkeleton(parent: Node, name: string, skeleton: string, anim: string): Skeleton {
  const node = new Node(name);
  parent.addChild(node);
  const sk = node.addComponent(Skeleton);
  void loadManager
    .loadSpine(skeleton)
    .then((data) => {
      if (!node.isValid) return;
      sk.skeletonData = data;
      tween(node)
        .delay(0)
        .call(() => sk.setAnimation(0, anim, true))
        .start();
    })
    .catch(() => undefined);
  return sk;
}

/** The current card's board: the airship carrying the battle's main plane, and the hard-mode emblem. */
export class StageItemBoard {
  _shipSkel: Skeleton | null = null;
  /** The main plane's node while it sits on the card. */
  _mainPlane: Node | null = null;

  constructor(
    private readonly board: Node | null,
    private readonly atlas: string,
  ) {}

  initShip(): void {
    if (this.board === null) return;
    this._shipSkel = loopSkeleton(this.board, 'ship', SHIP_SKELETON, 'idle');
  }

  /** Borrows the battle's one main plane: grey, small, without its trail; the airship bobs. */
  async initMainPlane(): Promise<void> {
    const board = this.board;
    if (board === null) return;
    const plane = await PlaneMgr.createMainPlane().catch(() => null);
    if (plane === null || !board.isValid) return;
    const node = plane.node;
    if (node.parent !== board) node.setParent(board);
    node.active = true;
    Tween.stopAllByTarget(node);
    node.setPosition(0, PLANE_Y);
    plane.look.setStreakVisible(false);
    plane.look.setSkinColor({ r: GREY, g: GREY, b: GREY });
    node.setScale(PLANE_SCALE);
    this._mainPlane = node;
    this.bob();
  }

  refreshMainPlane(): Promise<void> {
    return this.initMainPlane();
  }

  /** The plane goes back to the battle layer with its trail. */
  resetMainPlane(): void {
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) {
      plane.look.setStreakVisible(true);
      BattleLayer.me?.addMainPlane();
    }
    if (this._mainPlane !== null) this._mainPlane.y = HANDED_BACK_Y;
    this._mainPlane = null;
  }

  /** Up 3 px in 14 frames, 2 px right and 1 px down in 20, home in 25, without end. */
  private bob(): void {
    const ship = this._shipSkel?.node ?? null;
    if (ship === null) return;
    Tween.stopAllByTarget(ship);
    const x = ship.x;
    const y = ship.y;
    const loop = tween(ship)
      .to(14 * f, { y: y + 3 })
      .to(20 * f, { x: x + 2, y: y - 1 })
      .to(25 * f, { x, y });
    tween(ship).repeatForever(loop).start();
  }

  /** Three circles turning without end under the emblem, and its skeleton. */
  initHardEmblem(circle: Node | null): void {
    if (circle === null) return;
    for (const [frame, seconds, turn] of CIRCLES) {
      const node = new Node(frame);
      circle.addChild(node);
      const s = node.addComponent(Sprite);
      const image = loadManager.getImage(frame, this.atlas);
      if (image !== null) s.spriteFrame = image;
      node.setScale(2);
      tween(node)
        .repeatForever(tween(node).by(seconds, { angle: turn }))
        .start();
    }
    loopSkeleton(circle, 'hardMode', HARD_SKELETON, 'idle');
  }
}
