/** The typed records over the rows of a few design tables; each copies only the members a row has. */
export { ConfigStageData } from './beans/ConfigStageData';
export { PlanData } from './beans/PlanData';
export { GalaxyData } from './beans/GalaxyData';
export { PayData } from './beans/PayData';
export { GiftData } from './beans/GiftData';
export { FightData } from './beans/FightData';
export { ActivitySignData } from './beans/ActivitySignData';
export { NewGiftSignData } from './beans/NewGiftSignData';
export type { TablePoint } from './beans/parse';
