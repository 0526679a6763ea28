// The library's fixed icon set, registered once, when this module loads: with the index, or with the chunk
// of the app's screens beyond the first one, which take the library parts from their own files.
import { tkIconDefinitions } from './iconDefinitions';
import { registerIcons } from './iconRegistry';

registerIcons(tkIconDefinitions);
