import { wireBattle } from './battle/wireBattle';
import { wireEquipment } from './equipment/wireEquipment';
import { wireEvents } from './events/wireEvents';
import { registerGameScenes } from './framework/main/registerScenes';
import { wireGifts } from './gifts/wireGifts';
import { wireHangar } from './hangar/wireHangar';
import { wireHome } from './home/wireHome';
import { wireModes } from './modes/wireModes';
import { registerHostAdapters } from './platform/registerHostAdapters';
import { wirePilots } from './pilots/wirePilots';
import { wireOffers } from './offers/wireOffers';
import { wireShop } from './shop/wireShop';
import { registerPackGrants } from './shop/pay/packGrants';

/**
 * The whole game's start-up wiring, above every subsystem: the framework never imports the battle
 * or home, so they are wired here before the scenes are registered (whose wiring fills stand-ins
 * for every prefab still missing).
 */
export function registerGame(): void {
  wireBattle();
  wireHome();
  wireHangar();
  wireEquipment();
  wirePilots();
  registerHostAdapters();
  wireShop();
  wireOffers();
  wireGifts();
  wireEvents();
  wireModes();
  registerPackGrants();
  registerGameScenes();
}
