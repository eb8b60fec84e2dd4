/** The oldest phones and tablets: on both lists below. */
const OLDEST_PHONES = ['iPhone 5', 'iPhone 5 Plus', 'iPhone 5s', 'iPhone 5s Plus', 'iPhone 6', 'iPhone 6 Plus'];
const OLDEST_PADS = ['iPad', 'iPad 2', 'iPad 3', 'iPad 4', 'iPad mini', 'iPad mini 2', 'iPad mini 3'];

/** Apple devices with little memory, by the model names hosts report. */
export const IOS_LOW: readonly string[] = [
  ...OLDEST_PHONES,
  'iPhone 7',
  'iPhone 8 Global',
  'iPhone 8 GSM',
  'iPhone 6s',
  'iPhone 6s Plus',
  ...OLDEST_PADS,
  'iPad mini 4',
  'iPad Air',
  'iPad Air 2',
];

/** Apple devices with very little memory: the launch shrinks pools and preloads further on them. */
export const IOS_VERY_LOW: readonly string[] = [...OLDEST_PHONES, ...OLDEST_PADS, 'iPad Air'];
