import { Node } from '../../engine/Node';
import { Component } from '../../framework/Component';
import { battleRoster } from '../battleRoster';

/** A battle object as the layers see it: an entity on its node. */
export interface NodeOwner {
  readonly node: Node;
}

/** A bullet entity; its `enemy` flag picks the layer of its side. */
export interface SidedBullet extends NodeOwner {
  readonly enemy: boolean;
}

/**
 * Sub-layers of "battle", bottom first. Each sits at the screen's top centre, so every one of them
 * shares the battle frame: x from −W/2 to W/2, y from −H to 0.
 */
const LAYER_NAMES = [
  'shadow',
  'loot',
  'enemyPlane',
  'steak',
  'selfBulletEffct',
  'selfBullet',
  'enemEffect',
  'selfPlane',
  'planeLayer',
  'laserPoint',
  'enemyBullet',
  'enemyBulletLight',
] as const;

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * The battle layer on the scene node "battle": every plane, enemy, bullet, shadow and loot of the
 * battle is drawn in one of its sub-layers. The add operations re-parent a node keeping its local
 * position: a caller that needs the old place converts the world position itself.
 */
export class BattleLayer extends Component {
  static me: BattleLayer | null = null;

  shadowLayer!: Node;
  lootLayer!: Node;
  lootGoldLayer!: Node;
  lootBoxLayer!: Node;
  enemyPlaneLayer!: Node;
  streak!: Node;
  selfBulletEffect!: Node;
  selfBulletLayer!: Node;
  enemyEffectLayer!: Node;
  selfPlaneLayer!: Node;
  dunLayer!: Node;
  laserPoint!: Node;
  enemyBulletLayer!: Node;
  enemyBulletLight!: Node;

  /** Attaches the layer to "battle" and builds its sub-layers with their origin at the top centre. */
  static setup(battle: Node, viewHeight: number): BattleLayer {
    const layer = battle.getComponent(BattleLayer) ?? battle.addComponent(BattleLayer);
    layer.build(viewHeight);
    BattleLayer.me = layer;
    return layer;
  }

  private build(viewHeight: number): void {
    const battle = this.node;
    const byName = new Map<string, Node>();
    for (const name of LAYER_NAMES) {
      const n = battle.getChildByName(name) ?? child(battle, name);
      n.setPosition(0, viewHeight / 2);
      byName.set(name, n);
    }
    const get = (name: string): Node => byName.get(name)!;
    this.shadowLayer = get('shadow');
    this.lootLayer = get('loot');
    this.lootGoldLayer = this.lootLayer.getChildByName('gold') ?? child(this.lootLayer, 'gold');
    this.lootBoxLayer = this.lootLayer.getChildByName('box') ?? child(this.lootLayer, 'box');
    this.enemyPlaneLayer = get('enemyPlane');
    this.streak = get('steak');
    this.selfBulletEffect = get('selfBulletEffct');
    this.selfBulletLayer = get('selfBullet');
    this.enemyEffectLayer = get('enemEffect');
    this.selfPlaneLayer = get('selfPlane');
    this.dunLayer = get('planeLayer');
    this.laserPoint = get('laserPoint');
    if (this.laserPoint.getChildByName('laserline') === null) child(this.laserPoint, 'laserline');
    this.enemyBulletLayer = get('enemyBullet');
    this.enemyBulletLight = get('enemyBulletLight');
    // Plain shots are drawn batched; lasers, flames and missiles draw above them.
    this.selfBulletLayer.particleLayer = true;
    this.enemyBulletLayer.particleLayer = true;
    // Layers whose contents come and go every few frames are drawn as groups of their own: a plane,
    // a coin or a number coming or going redraws the list of its own layer, not the whole scene's.
    // The own planes seldom change theirs, and a group costs a pass of its own every frame.
    for (const n of [
      this.lootLayer,
      this.enemyPlaneLayer,
      this.selfBulletLayer,
      this.enemyEffectLayer,
      this.enemyBulletLayer,
    ]) {
      n.renderGroup = true;
    }
  }

  /** Enemy planes, bosses and their parts; no z-order draws them in the order they were added. */
  addEnemy(node: Node, zIndex?: number): void {
    node.setParent(this.enemyPlaneLayer);
    node.zIndex = zIndex ?? 0;
  }

  addMissile(node: Node): void {
    node.setParent(this.enemyBulletLayer);
  }

  /** The marker draws with the missiles it warns of. */
  addMissileWarn(node: Node): void {
    node.setParent(this.enemyBulletLayer);
  }

  addBullet(bullet: SidedBullet): void {
    bullet.node.setParent(bullet.enemy ? this.enemyBulletLayer : this.selfBulletLayer);
  }

  /** An own-side bullet node that is no bullet entity (ligature points, catapult lasers). */
  addBulletNode(node: Node): void {
    node.setParent(this.selfBulletLayer);
  }

  addMainPlane(): void {
    const plane = battleRoster.planes.mainPlane;
    if (plane !== null) plane.node.setParent(this.selfPlaneLayer);
  }

  addCopyPlane(copy: NodeOwner): void {
    copy.node.setParent(this.selfPlaneLayer);
  }

  addFriendPlane(plane: NodeOwner): void {
    plane.node.setParent(this.selfPlaneLayer);
  }

  addShadow(node: Node): void {
    node.setParent(this.shadowLayer);
  }

  addLootGold(node: Node): void {
    node.setParent(this.lootGoldLayer);
  }

  protected override onDestroy(): void {
    if (BattleLayer.me === this) BattleLayer.me = null;
    super.onDestroy();
  }
}
