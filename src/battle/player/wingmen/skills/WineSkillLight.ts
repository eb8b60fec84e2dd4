import { Skeleton } from '../../../../engine/components/Skeleton';
import type { Node } from '../../../../engine/Node';
import { instantiate } from '../../../../engine/Prefab';
import { GConst } from '../../../../framework/core/GameConst';
import { loadManager } from '../../../../framework/LoadManager';
import { error } from '../../../../framework/core/tools/console';
import { PlaneMgr } from '../../PlaneManager';
import { skillChangePicComp } from '../../skillChangePicComp';

export const SKILL_LIGHT_PREFAB = 'skillLight';
export const SKILL_LIGHT_SKELETON = 'skel_skilllight';
const MAIN1 = 'main1';

/** Picture sets of the light by skill. */
export const enum LightSet {
  Heal = 3,
  ChargeCannon = 4,
  Ball = 5,
}

/**
 * A skill's own instance of the skill light on the main plane: made on first use as the plane's
 * first child, shown at the height of its fire points, "main1" once per use.
 */
export class WineSkillLight {
  node: Node | null = null;
  private token = 0;

  /** Shows the light and calls `done` when "main1" has played (at once when it cannot play). */
  async play(set: LightSet, done: (() => void) | null = null, failText = 'skill light'): Promise<void> {
    const token = ++this.token;
    const node = await this.make(failText);
    if (token !== this.token) return;
    const plane = PlaneMgr.mainPlane;
    if (node === null || plane === null) {
      done?.();
      return;
    }
    node.getComponent(skillChangePicComp)?.setData(set);
    node.active = true;
    node.y = plane.point?.parent?.y ?? 0;
    const sk = node.getComponent(Skeleton);
    const entry = sk?.setAnimation(0, MAIN1, false) ?? null;
    if (sk === null || entry === null) {
      done?.();
      return;
    }
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      if (token !== this.token) return;
      node.active = false;
      done?.();
    });
  }

  private async make(failText: string): Promise<Node | null> {
    const plane = PlaneMgr.mainPlane;
    if (this.node !== null && this.node.isValid) {
      if (plane !== null && this.node.parent !== plane.node) plane.node.insertChild(this.node, 0);
      return this.node;
    }
    try {
      if (GConst.planeSkillLight === null) GConst.planeSkillLight = await loadManager.loadPrefab(SKILL_LIGHT_PREFAB);
      const node = instantiate(GConst.planeSkillLight);
      const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
      if (sk.skeletonData === null) sk.skeletonData = await loadManager.loadSpine(SKILL_LIGHT_SKELETON);
      if (plane !== null && plane.node.isValid) plane.node.insertChild(node, 0);
      this.node = node;
      return node;
    } catch (e) {
      error(failText, e);
      return null;
    }
  }

  /** Stopped and hidden; a pending "main1" never calls back. */
  stop(): void {
    this.token++;
    const node = this.node;
    if (node === null || !node.isValid) return;
    node.getComponent(Skeleton)?.setCompleteListener(null);
    node.active = false;
  }

  destroy(): void {
    this.stop();
    if (this.node?.isValid === true) this.node.destroy();
    this.node = null;
  }
}
