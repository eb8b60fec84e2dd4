/*
 * Animates what surrounds a ship node handed in by its owner. The speed lines hang under one
 * holder that is built once and reused, and they stream only while the owner keeps calling
 * moveSpeedLines with the frame time. The entry is a single tween chain whose callbacks light the
 * edges on the way down and then start the fight. The edge glows pulse until dropEdges stops and
 * destroys them.
 */
import { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { view } from '../../../engine/View';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { BattleLayer } from '../../scene/BattleLayer';
import { setGoldFrame } from './goldAtlas';
import { goldShipLinks } from './goldShipLinks';

const F = GameConfig.ActionFrameTime;
const SPEED_LINE_SPEED = 3000;
/**
 * The upper line starts at 0.7 of the lower one's height, so they share the other 0.3: at height
 * 1200 the second sits at 840 and covers 360 of the first.
 */
const LINE_OVERLAP = 0.7;

/** What the shows move of the ship. */
interface ShowShip {
  readonly node: Node;
  readonly shipSpr: Sprite | null;
  startBattle(): void;
}

/**
 * The gold ship's shows: the two speed lines that stream down past it (dead or alive), the golden
 * edge glows, and the entry flight that ends in the fight.
 */
export class GoldShipShows {
  private holder: Node | null = null;
  /** The two lines, lowest first. */
  private readonly lines: Node[] = [];
  edgeL: Node | null = null;
  edgeR: Node | null = null;

  constructor(private readonly ship: ShowShip) {}

  /** The speed lines out of the tree (a new build, or the deck cleared). */
  takeSpeedLines(): void {
    this.holder?.removeFromParent();
  }

  speedLines(): void {
    let holder = this.holder;
    if (holder === null) {
      holder = new Node('speedLine');
      this.holder = holder;
      for (let i = 0; i < 2; i++) {
        const n = new Node('line' + i);
        holder.addChild(n);
        const s = n.addComponent(Sprite);
        setGoldFrame(s, 'speedLine');
        s.sizeMode = 'custom';
        n.setAnchorPoint(0.5, 0);
        n.opacity = 200;
        n.width = GConst.ViewWidth || view.getVisibleSize().width;
        n.height = 6 * Math.max(1, s.spriteFrame?.originalHeight ?? 200);
        this.lines.push(n);
      }
    }
    const [a, b] = this.lines;
    a.y = 0;
    b.y = a.y + a.height * LINE_OVERLAP;
    // A fade still running from before would go on lowering the opacity set next.
    Tween.stopAllByTarget(holder);
    holder.opacity = 255;
    const parent = this.ship.node.parent;
    if (parent !== null) parent.addChild(holder, 0);
    holder.y = -GConst.ViewHeight;
  }

  moveSpeedLines(dt: number): void {
    const holder = this.holder;
    if (holder === null || holder.parent === null) return;
    holder.y -= SPEED_LINE_SPEED * dt;
    const low = this.lines[0];
    const high = this.lines[1];
    // A line whose top has sunk past -ViewHeight is moved above the other. At height 1200 this
    // first happens once the holder is over 1200 below its start, and the line goes from 0 to 840
    // + 840 = 1680. Swapping the entries keeps the lowest line at index 0.
    if (low.height + low.y + holder.y < -GConst.ViewHeight) {
      low.y = high.y + high.height * LINE_OVERLAP;
      this.lines[0] = high;
      this.lines[1] = low;
    }
  }

  fadeSpeedLines(): void {
    const holder = this.holder;
    if (holder === null) return;
    tween(holder)
      .delay(25 * F)
      .to(22 * F, { opacity: 0 })
      .start();
  }

  /** From the top of the screen down onto the deck's place, then into the fight and a slow sway. */
  entry(): void {
    const node = this.ship.node;
    // Read before the scale is overwritten with 0.7; the later scale targets are fractions of it.
    const s = node.scaleX;
    const by = 12 * s;
    Tween.stopAllByTarget(node);
    node.setPosition(-20, 1090);
    node.scale = 0.7;
    node.angle = 3;
    for (const child of this.ship.shipSpr?.node.children ?? []) {
      try {
        child.getComponent(Skeleton)?.setAnimation(0, 'idle', true);
      } catch {
        // A fire that cannot play leaves the entry as it is.
      }
    }
    // The fight starts after 50 + 14 + 13 = 77 action frames. With s = 1 the height goes from 1090
    // to 2, 92 and 97, then sways between 16 and 12.
    tween(node)
      .to(50 * F, { scale: 0.95 * s, x: 10, y: by - 10, angle: 1 })
      .call(() => this.lightEdges())
      .to(14 * F, { x: -2, y: by + 80, angle: 0 })
      .to(13 * F, { scale: 0.97 * s, x: 7, y: by + 85 })
      .call(() => {
        this.ship.startBattle();
        goldShipLinks.beginFire();
      })
      .repeatForever(
        tween(node)
          .to(50 * F, { scale: s, x: -10, y: by + 4 })
          .to(50 * F, { scale: s, x: 10, y: by }),
      )
      .start();
  }

  private lightEdges(): void {
    const layer = BattleLayer.me;
    const h = view.getVisibleSize().height;
    const half = view.getVisibleSize().width / 2;
    for (const left of [true, false]) {
      const n = new Node(left ? 'edgeL' : 'edgeR');
      const s = n.addComponent(Sprite);
      setGoldFrame(s, 'edgeLight');
      s.sizeMode = 'custom';
      n.setAnchorPoint(1, 1);
      n.height = h;
      // The anchor is the right edge, so mirroring makes the left glow reach inward from -half.
      if (left) n.scaleX = -1;
      n.x = left ? -half : half;
      n.opacity = 0;
      if (layer !== null) layer.addShadow(n);
      tween(n)
        .to(6 * F, { opacity: 127 })
        .repeatForever(
          tween(n)
            .to(10 * F, { opacity: 200 })
            .to(19 * F, { opacity: 127 }),
        )
        .start();
      if (left) this.edgeL = n;
      else this.edgeR = n;
    }
  }

  dropEdges(): void {
    for (const e of [this.edgeL, this.edgeR]) {
      if (e === null) continue;
      // The pulse has no end of its own, so it is stopped before its node goes.
      Tween.stopAllByTarget(e);
      if (e.isValid) e.destroy();
    }
    this.edgeL = null;
    this.edgeR = null;
  }
}
