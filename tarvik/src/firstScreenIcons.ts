// The first screen's few icons, registered when this module loads. The first screen draws with the library's
// own files rather than its index, and the whole set comes with the rest of the app (`iconSet`) before any
// other screen draws; a definition registered twice is the same record.
import { firstScreenIconDefinitions } from './firstScreenIconDefinitions';
import { registerIcons } from './iconRegistry';

registerIcons(firstScreenIconDefinitions);
