/** What decides the no-damage challenge offer before a chapter's first sub-stage. */
export interface ChallengeCase {
  mainStage: number;
  subStage: number;
  /** The player's normal-mode frontier chapter. */
  frontier: number;
  isContinue: boolean;
  isFristCreate: boolean;
  /** Global `ChallengeLevel`: 100 × chapter + sub-stage from which it is offered. */
  challengeLevel: number;
  /** `GFunc.T1ADModeSwitch()`: 0 or more sells advertisements for diamonds. */
  t1Switch: number;
  /** Third value of `RemouldSkill` / 100. */
  gate: number;
  adAble: boolean;
}

/** The first start of sub-stage 1 from the challenge level on, or of a chapter behind the frontier. */
export function challengeDue(c: ChallengeCase): boolean {
  const reached = 100 * c.mainStage + c.subStage >= c.challengeLevel || c.mainStage < c.frontier;
  return reached && c.subStage === 1 && !c.isContinue && c.isFristCreate;
}

/** One rule for the offer; `roll` is drawn only when everything before it holds. */
export function shouldOfferChallenge(c: ChallengeCase, roll: () => number): boolean {
  if (!challengeDue(c) || c.t1Switch >= 0) return false;
  return roll() >= c.gate && c.adAble;
}
