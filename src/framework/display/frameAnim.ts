import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { PfFrameAnim } from './PfFrameAnim';

/** A frame animation on a node of the shared frame-animation prefab (a bare node when it is missing). */
export function frameAnim(
  parent: Node,
  name: string,
  atlasName: string,
  prefix: string,
  count: number,
  framesEach: number,
  onStop: (() => void) | null = null,
): PfFrameAnim {
  const n = GConst.frameAnim ? instantiate(GConst.frameAnim) : new Node(name);
  n.name = name;
  parent.addChild(n);
  const anim = n.getComponent(PfFrameAnim) ?? n.addComponent(PfFrameAnim);
  const atlas = loadManager.getRes(atlasName, 'atlas');
  anim.init(atlas, prefix, count, framesEach * GameConfig.ActionFrameTime, null, onStop);
  return anim;
}
