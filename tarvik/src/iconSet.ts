// The library's fixed icon set, registered once, when this module loads: with the index, or with the icon
// primitive for a screen that takes only the parts it draws.
import { tkIconDefinitions } from './iconDefinitions';
import { registerIcons } from './iconRegistry';

registerIcons(tkIconDefinitions);
