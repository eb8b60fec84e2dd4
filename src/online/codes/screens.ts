/** The redemption-code dialog, in a chunk of its own: importing it registers the class, then its prefab. */
import './PanelCDKey';
import { registerCodesPrefabs } from './codesPrefab';

registerCodesPrefabs();
