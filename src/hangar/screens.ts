/**
 * The hangar's screens, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './fight/FloatFightnig';
import './fight/PanelFight';
import './tech/TechUI';
import './tech/TechStageUI';
import './planes/MainPlaneUI';
import './planes/PanelPlaneExchange';
import './starup/MainStarUp';
import './starup/MainStarUpSucc';
import './force/PlaneForceUI';
import './force/PanelForcePlaneSelect';
import { registerHangarPrefabs } from './hangarPrefabs';

registerHangarPrefabs();
