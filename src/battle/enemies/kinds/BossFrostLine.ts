import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import type { Entity } from '../../Entity';
import { EnemyMgr } from '../EnemyManager';
import type { FrostLineKind } from '../enemyKinds';
import { LineBase, LINE_WIDTH } from './LineBase';

/**
 * The frost giant's line between two of its ligature's planes: it stretches from the first toward
 * the second at its speed and hurts the main plane by contact. Its ligature lays it each frame and
 * puts it back into the manager's `snowLinePool` once one of its planes dies.
 */
export class BossFrostLine extends LineBase implements FrostLineKind {
  private build(): void {
    if (this.lineSpr !== null) return;
    const pic = new Node('lineSpr');
    this.node.addChild(pic);
    this.lineSpr = pic.addComponent(Sprite);
    this.lineSpr.sizeMode = 'custom';
    pic.height = LINE_WIDTH;
    if (this.collideComp === null) this.preLoad();
  }

  init(a: Entity, b: Entity, attack: number, speed: number): void {
    this.build();
    EnemyMgr.setPlaneFrame(this.lineSpr, 'frostLine');
    if (this.lineSpr !== null) this.lineSpr.sizeMode = 'custom';
    this.initLine(a, b, attack, speed);
    this.startBattle();
  }
}
