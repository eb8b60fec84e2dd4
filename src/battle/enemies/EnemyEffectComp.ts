/*
 * Shows and hides the pictures of an enemy's buffs. `addBuff` takes nodes from the idle pool of
 * that kind or makes them as children of the enemy, and notes them in `_buffEffectMap`;
 * `removeBuff` and `removeAllBuffEffect` read that map to stop them and return them to the same
 * pool. Ice removed by `removeBuff` is in neither place until its fade ends.
 */
import { Component } from '../../engine/Component';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { Tween, tween } from '../../engine/tween';
import { audioManager } from '../../framework/AudioManager';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { EnemyBuff } from '../../framework/core/enums/battle';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { log } from '../../framework/core/tools/console';
import { battleRoster } from '../battleRoster';
import { enemyAssets } from './EnemyAssets';

const ICE_FADE = 5 / 30;

/**
 * The buff pictures on an enemy: ice sprites ("ice_" + n), a burn animation over "burn_0"–"burn_8"
 * and the healing animation "a_doctor_0"–"a_doctor_14". Nodes come from this enemy's own idle pools
 * and go back there; a picture that cannot be made is logged and skipped.
 */
export class EnemyEffectComp extends Component {
  readonly _buffEffectMap = new Map<EnemyBuff, Node[]>();
  /**
   * One pool per kind, because the nodes carry different components: `Sprite` here,
   * `ImageSequence` for the burn, `PfFrameAnim` for the healing.
   */
  readonly _buffNodePool: Node[] = [];
  readonly _buffAnimNodePool: Node[] = [];
  readonly _buffFrameAnimPool: Node[] = [];

  addBuff(buff: EnemyBuff, visual: readonly number[][] | null): void {
    // A buff already on show is left as it is, without a second set or sound. An empty list does
    // not count as shown.
    if ((this._buffEffectMap.get(buff)?.length ?? 0) > 0) return;
    try {
      const nodes: Node[] = [];
      // The visual means something different per buff: Ice makes a sprite per entry, Fire reads
      // only the first number as its scale (0.5 without one), and Treat ignores it.
      if (buff === EnemyBuff.Ice) this.addIce(visual ?? [], nodes);
      else if (buff === EnemyBuff.Fire) nodes.push(this.addBurn(visual?.[0]?.[0] ?? 0.5));
      else if (buff === EnemyBuff.Treat) nodes.push(this.addHeal());
      this._buffEffectMap.set(buff, nodes);
    } catch (e) {
      log('enemy effect error:', buff, e);
    }
  }

  private addIce(entries: readonly number[][], out: Node[]): void {
    void audioManager.playEffect('b_ice_atk');
    for (const [n, x, y, angle, scale] of entries) {
      let node = this._buffNodePool.pop();
      if (node === undefined) {
        node = new Node('ice');
        node.addComponent(Sprite);
        this.node.addChild(node, 10);
      }
      Tween.stopAllByTarget(node);
      node.active = true;
      // A node that went through the fade in `removeBuff` comes back with opacity 0.
      node.opacity = 255;
      enemyAssets.setPlaneFrame(node.getComponent(Sprite), 'ice_' + n);
      node.setPosition(x ?? 0, y ?? 0);
      node.angle = angle ?? 0;
      node.scale = scale ?? 1;
      out.push(node);
    }
  }

  private addBurn(scale: number): Node {
    let node = this._buffAnimNodePool.pop();
    if (node === undefined) {
      const prefab = GConst.hurtEffect;
      node = prefab !== null ? instantiate(prefab) : new Node('burn');
      const seq = node.getComponent(ImageSequence) ?? node.addComponent(ImageSequence);
      const atlas = enemyAssets.enemyAtlas;
      const frames: SpriteFrame[] = [];
      // The frames are gathered only when the node is made. A picture missing from the atlas is
      // left out, so the sequence gets shorter instead of holding a gap.
      for (let i = 0; i < 9; i++) {
        const f = atlas?.getSpriteFrame('burn_' + i) ?? null;
        if (f !== null) frames.push(f);
      }
      seq.setData(frames, 15);
      this.node.addChild(node);
    }
    node.setPosition(0, 0);
    node.scale = scale;
    node.active = true;
    void node.getComponent(ImageSequence)?.play(0);
    return node;
  }

  private addHeal(): Node {
    let node = this._buffFrameAnimPool.pop();
    if (node === undefined) {
      const prefab = GConst.frameAnim;
      node = prefab !== null ? instantiate(prefab) : new Node('heal');
      this.node.addChild(node, 1);
      const anim = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
      anim.init(enemyAssets.enemyAtlas, 'a_doctor_', 15, GameConfig.ActionFrameTime);
    }
    node.setPosition(0, 0);
    node.active = true;
    // `init` runs only when the node is made; a reused one was stopped on its way to the pool, so
    // it is reset here.
    node.getComponent(PfFrameAnim)?.reset();
    return node;
  }

  removeBuff(buff: EnemyBuff): void {
    const nodes = this._buffEffectMap.get(buff);
    if (nodes === undefined || nodes.length === 0) return;
    for (const node of nodes) {
      if (buff === EnemyBuff.Fire) {
        node.getComponent(ImageSequence)?.clear();
        node.active = false;
        this._buffAnimNodePool.push(node);
      } else if (buff === EnemyBuff.Ice) {
        battleRoster.hurtEffects.playAHurtEffect?.('icebreak', this.node);
        // The node joins the pool only when the fade is over. Ice added in the meantime therefore
        // takes other nodes and cannot cut into this fade.
        tween(node)
          .to(ICE_FADE, { opacity: 0 })
          .call((n) => {
            n.active = false;
            this._buffNodePool.push(n);
          })
          .start();
      } else {
        node.getComponent(PfFrameAnim)?.stop();
        node.active = false;
        this._buffFrameAnimPool.push(node);
      }
    }
    // Deleted while an ice fade may still run, so the buff can be added again at once.
    this._buffEffectMap.delete(buff);
    if (buff === EnemyBuff.Ice) void audioManager.playEffect('b_ice_over');
  }

  /** Every picture back at once; an ice fade already running finishes by itself. */
  removeAllBuffEffect(): void {
    // A kept function over the map, and no clear of an empty map (a clear makes a new table): a death
    // without buffs allocates nothing here.
    if (this._buffEffectMap.size === 0) return;
    this._buffEffectMap.forEach(parkBuffNodes, this);
    this._buffEffectMap.clear();
  }

  /** @internal One buff's pictures back to their idle pool, stopped and hidden. */
  _parkBuffNodes(nodes: readonly Node[], buff: EnemyBuff): void {
    for (const node of nodes) {
      if (buff === EnemyBuff.Fire) {
        node.getComponent(ImageSequence)?.clear();
        this._buffAnimNodePool.push(node);
      } else if (buff === EnemyBuff.Ice) {
        // Unlike in `removeBuff`, ice gets no breaking effect, fade or sound here.
        this._buffNodePool.push(node);
      } else {
        node.getComponent(PfFrameAnim)?.stop();
        this._buffFrameAnimPool.push(node);
      }
      Tween.stopAllByTarget(node);
      node.active = false;
    }
  }
}

/**
 * `forEach` passes value before key, hence nodes before buff, and its second argument supplies
 * `this`.
 */
function parkBuffNodes(this: EnemyEffectComp, nodes: Node[], buff: EnemyBuff): void {
  this._parkBuffNodes(nodes, buff);
}
