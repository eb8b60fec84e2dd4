import { nullMecha, nullPassages } from '../MainPlaneConcerns';
import type { MainPlaneView } from '../MainPlaneView';

/** A battle plane that does nothing, for tests of the data side; pass what the test watches. */
export function fakePlaneView(parts: Partial<MainPlaneView> = {}): MainPlaneView {
  // One function serves many members: TypeScript accepts it wherever more parameters are declared.
  const none = (): void => undefined;
  return {
    setFireEnable: none,
    setMoveAble: none,
    changeScreenLv: none,
    battleQuit: none,
    mainTransLevel: [],
    initPic: none,
    skinImg: null,
    refreshFireState: none,
    addAttackPointBySkill: none,
    getFireState: () => ({ attack: 0 }),
    addHp: none,
    UpdateHp: none,
    getaddDefenseSkill: none,
    playChallengeAnim: none,
    atkAddByChallenge: none,
    playSuitSkillEffect: none,
    planeTransform: none,
    suitAnimBot: null,
    suitAnimTop: null,
    // Already resolved, so code that awaits the plane's set-up goes on.
    initPlane: () => Promise.resolve(),
    planeType: 701,
    getSkill: () => null,
    setCanFireSkill: none,
    passages: nullPassages,
    mecha: nullMecha,
    mechaCall1: null,
    mechaCall2: null,
    roguelikeInCall: null,
    roguelikeOutCall: null,
    ...parts,
  };
}
