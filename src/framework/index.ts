import { noticeManager, type NoticeManager } from './core/NoticeManager';

export { noticeManager };

/**
 * The hub's members. The bus is built here; the loader, UI, audio, design-table and prefab owners add
 * theirs to this interface from their own modules (type-only, so no import cycle):
 *
 *   declare module './index' { interface HubMembers { loadManager: LoadManager } }
 *   registerHubMember('loadManager', loadManager);
 *
 * Expected members: loadManager, uiManager, audioManager, noticeManager, beanManager, prefabManager.
 */
export interface HubMembers {
  noticeManager: NoticeManager;
}

export type HubMemberName = keyof HubMembers;

/** The manager hub: one object, created before the launch scene runs and never replaced. */
export const index = createHub();

/** The other members arrive through `registerHubMember` as their modules load. */
function createHub(): HubMembers {
  const hub: Partial<HubMembers> = { noticeManager };
  return hub as HubMembers;
}

/** Registers one shared service under its hub name; a second, different instance is a programming error. */
export function registerHubMember<K extends HubMemberName>(name: K, member: HubMembers[K]): void {
  if (member === null || member === undefined) throw new Error(`[sky] hub member ${String(name)} is missing`);
  const current = index[name] as HubMembers[K] | undefined;
  if (current !== undefined && current !== member) {
    throw new Error(`[sky] hub member ${String(name)} is already registered`);
  }
  index[name] = member;
}

/** Whether a member has been registered yet (start-up checks). */
export function hasHubMember(name: string): boolean {
  return (index as unknown as Record<string, unknown>)[name] !== undefined;
}
