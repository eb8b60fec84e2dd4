/**
 * Builds plain skeleton descriptions, with animation lengths and event times in seconds, for the
 * octopus's tentacles, hands and body. The two hands and the body share one shape from this
 * helper, whose a1_2 answers a body shot with actId 2. The clap's events both fall before its 0.5
 * s end, leaving the collider on for about 0.2 s.
 */
const unitSkel = (name: string): Record<string, unknown> => ({
  name,
  skins: ['s1_0', 's1_1'],
  animations: { enter1: { duration: 0.5 }, ready1: { duration: 0.3 }, idle: { duration: 1 }, a1_2: { duration: 0.5 } },
});
/** The octopus's skeletons with short animations; a clap's "pai" at 0.1 s and "back" at 0.3 s. */
export const OCTOPUS_SKELETONS = [
  {
    name: 'skel_octopus_tentacle',
    skins: ['s1_0', 's1_1'],
    animations: {
      enter1: { duration: 0.5 },
      ready1: { duration: 0.3 },
      idle: { duration: 1 },
      shake1: { duration: 0.5 },
    },
  },
  { name: 'skel_octopus_tentacle1', skins: ['s1_0', 's1_1'], animations: { in: { duration: 1 } } },
  {
    name: 'skel_octopus_tentacle2',
    skins: ['s1_0', 's1_1'],
    animations: {
      clap: {
        duration: 0.5,
        events: [
          { name: 'pai', time: 0.1 },
          { name: 'back', time: 0.3 },
        ],
      },
      laser: { duration: 0.3 },
      idle: { duration: 1 },
    },
  },
  unitSkel('skel_octopus_hand1'),
  unitSkel('skel_octopus_hand2'),
  unitSkel('skel_octopus_body'),
];
