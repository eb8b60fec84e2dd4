import { GData } from '../../data/GameData';

/** Today's sign-in already claimed, so the calendar's entry popup stays shut on a player past its gate. */
export function claimedTodaysSignIn(): void {
  GData.signWeek = 1;
  GData.signDay = 1;
  GData.isSigned = true;
}
