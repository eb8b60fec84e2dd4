import { GData } from '../../data/GameData';

/**
 * What the battle calls of the task manager (TaskMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface TasksRole {
  /** Raises an achievement counter to the value (saved). */
  setAchievementNumber(id: number, value: number, save?: boolean): void;
  /** Sets a daily task counter to the value (saved). */
  setTaskNumber(id: number, value: number): void;
}

/** Until the task manager is wired the counter is still raised in the player data, where it lives. */
export const nullTasks: TasksRole = {
  setAchievementNumber: (id, value, save = true) => GData.setAchievementNumber(id, value, save),
  setTaskNumber: (id, value) => GData.setTaskNumber(id, value),
};
