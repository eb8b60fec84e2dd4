/** One preload's names by kind; clips are raw paths. */
export interface PreloadLists {
  atlases: string[];
  prefabs: string[];
  skeletons: string[];
  clips: string[];
}

/** Blast type → number of the atlas holding its frames; atlas 5 comes in two halves. */
export const BLAST_ATLAS_OF: Readonly<Record<number, number>> = { 0: 5, 1: 1, 2: 1, 3: 1, 4: 4, 5: 4, 7: 4, 8: 4 };

/** Plane id → the skill skeletons its battle needs. */
const PLANE_SKILL_SKELETONS: Readonly<Record<number, readonly string[]>> = {
  711: ['skel_sword_skill'],
  712: ['skel_shield_skill_back', 'skel_shield_skill_front'],
  713: ['skel_deer_skill_bg', 'skel_deer_skill_mid', 'skel_deer_skill_front'],
  714: ['skel_cloth_skill'],
};

export const BOSS_ENTER = 'BossEnterDialog';

function lists(): PreloadLists {
  return { atlases: [], prefabs: [], skeletons: [], clips: [] };
}

function addOnce(list: string[], name: string): void {
  if (!list.includes(name)) list.push(name);
}

/** The battle screens: pause and boss warning always, settlement and revive unless memory is low. */
export function battleScreenLists(mainStage: number, lowMemory: boolean): PreloadLists {
  const out = lists();
  out.atlases.push('package_pause', 'bossEnter');
  out.prefabs.push('PauseGoodsItem', 'PanelPause', BOSS_ENTER);
  out.skeletons.push('skel_bossenter');
  if (!lowMemory) {
    out.atlases.push('EndOFSucc', 'packages_settle', 'replayUI');
    out.prefabs.push('EndOfSuccess', 'PanelSettle', 'ReplayUI');
    out.skeletons.push('skel_replay');
  }
  if (mainStage > 1) {
    out.atlases.push('mainPlaneSkillLight', 'challengeUI', 'remouldUI');
    out.prefabs.push('challengeUI', 'remouldUI');
  }
  return out;
}

/** The atlas names of blast atlas n. */
export function blastAtlasNames(n: number): string[] {
  return n === 5 ? ['package_blast5_1', 'package_blast5_2'] : ['package_blast' + n];
}

/** The battle effects: particles, element blasts from chapter 2, the plane's skill and every blast type. */
export function battleEffectLists(mainStage: number, planeId: number, blastTypes: readonly number[]): PreloadLists {
  const out = lists();
  out.atlases.push('effectParticle');
  if (mainStage > 1) out.skeletons.push('skel_bFire_blast', 'skel_bIce_blast', 'skel_diebomb');
  const skills = PLANE_SKILL_SKELETONS[planeId];
  if (skills) out.skeletons.push(...skills);
  for (const t of blastTypes) {
    const atlasNo = BLAST_ATLAS_OF[t];
    if (atlasNo !== undefined) {
      for (const name of blastAtlasNames(atlasNo)) addOnce(out.atlases, name);
      addOnce(out.prefabs, 'blast' + t);
      addOnce(out.clips, 'animation/Blast/0' + t);
    } else if (t === 9) {
      addOnce(out.skeletons, 'skel_blast9');
    }
  }
  return out;
}

/** What leaving a battle releases of the screens; settlement atlas and prefab stay. */
export function battleScreenReleases(lowMemory: boolean): PreloadLists {
  const out = lists();
  out.atlases.push('package_pause', 'mainPlaneSkillLight', 'bossEnter');
  out.prefabs.push('PauseGoodsItem', 'PanelPause', BOSS_ENTER);
  out.skeletons.push('skel_bossenter');
  if (!lowMemory) {
    out.atlases.push('challengeUI', 'EndOFSucc', 'remouldUI', 'replayUI');
    out.prefabs.push('challengeUI', 'EndOfSuccess', 'remouldUI', 'ReplayUI');
    out.skeletons.push('skel_replay');
  }
  return out;
}

const FRAME_BLASTS = [0, 1, 2, 3, 4, 5, 7, 8];

/** What leaving a battle releases of the effects; plane skills and the particle atlas stay. */
export function battleEffectReleases(): PreloadLists {
  const out = lists();
  out.skeletons.push('skel_diebomb', 'skel_blast9', 'skel_bFire_blast', 'skel_bIce_blast');
  out.atlases.push('package_blast1', 'package_blast2', 'package_blast4', 'package_blast5_1', 'package_blast5_2');
  for (const t of FRAME_BLASTS) {
    out.clips.push('animation/Blast/0' + t);
    out.prefabs.push('blast' + t);
  }
  return out;
}
