import { Node } from '../../../engine/Node';
import { Skeleton } from '../../../engine/components/Skeleton';
import { tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/core/GameConfig';
import type { Component } from '../../../framework/Component';
import { BossMgr } from '../BossManager';

/** What the smoke needs of its unit. */
interface SmokeHost extends Component {
  readonly bossEntity: { addSpine(s: Skeleton): void; removeSpine(s: Skeleton): void } | null;
}

const SMOKE_TOP = -8;
const SMOKE_BOTTOM = -10;

/** The smoke a damaged unit shows on its bones: [bone, x, y, delay frames, idle, layer] per entry. */
export class UnitSmoke {
  readonly _smokeSkelPool: Skeleton[] = [];
  readonly _smokeSkelArr: Skeleton[] = [];
  readonly _smokePosArr: { x: number; y: number }[] = [];
  readonly _smokeBoneArr: string[] = [];

  constructor(private readonly host: SmokeHost) {}

  /** The shown smoke goes; each entry shows its own after its delay. */
  show(entries: readonly number[][]): void {
    this.remove();
    for (const e of entries) {
      this.host.scheduleOnce(() => this.showOne(e), (e[3] ?? 0) * GameConfig.ActionFrameTime);
    }
  }

  private showOne(e: readonly number[]): void {
    let skel = this._smokeSkelPool.pop();
    if (skel === undefined) {
      const node = new Node('smoke');
      this.host.node.addChild(node);
      skel = node.addComponent(Skeleton);
      skel.setData(BossMgr.smokeSkelData);
    }
    skel.node.active = true;
    skel.node.opacity = 255;
    skel.node.zIndex = (e[5] ?? 0) > 0 ? SMOKE_TOP : SMOKE_BOTTOM;
    skel.node.setPosition(e[1] ?? 0, e[2] ?? 0);
    skel.setAnimation(0, `idle${e[4] ?? 1}`, true);
    this.host.bossEntity?.addSpine(skel);
    this._smokeSkelArr.push(skel);
    this._smokePosArr.push({ x: e[1] ?? 0, y: e[2] ?? 0 });
    this._smokeBoneArr.push(`b${e[0] ?? 0}`);
  }

  /** Each shown smoke sits on its bone of the unit's skeleton, at its offset. */
  follow(skel: Skeleton | null): void {
    if (skel === null) return;
    const arr = this._smokeSkelArr;
    for (let i = 0; i < arr.length; i++) {
      const bone = skel.findBone(this._smokeBoneArr[i]);
      if (bone === null) continue;
      const p = this._smokePosArr[i];
      arr[i].node.setPosition(skel.node.x + bone.x + p.x, skel.node.y + bone.y + p.y);
    }
  }

  hide(): void {
    for (const s of this._smokeSkelArr)
      tween(s.node)
        .to(5 * GameConfig.ActionFrameTime, { opacity: 0 })
        .start();
  }

  remove(): void {
    for (const s of this._smokeSkelArr) {
      s.node.active = false;
      this._smokeSkelPool.push(s);
      this.host.bossEntity?.removeSpine(s);
    }
    this._smokeSkelArr.length = 0;
    this._smokePosArr.length = 0;
    this._smokeBoneArr.length = 0;
  }
}
