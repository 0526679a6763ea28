// Everything beyond the sign-in landing, fetched as one chunk when the user first leaves the landing, a
// session is restored or a gate applies: the rest of the sign-in flow, the signed-in area and the gate
// flows. Its parts share much code (the UI library, stores, forms, the team picker), and the web export
// loads code that two fetched chunks share together with the first screen. The whole icon set comes here.
import '../../tarvik/src/iconSet';

export { AuthedFlow } from '../account/AuthedFlow';
export { BrowseServicesScreen } from '../auth/BrowseServicesScreen';
export { CustomerTeamsScreen } from '../auth/CustomerTeamsScreen';
export { FeaturesScreen } from '../auth/FeaturesScreen';
export { LoginScreen } from '../auth/LoginScreen';
export { RegisterScreen } from '../auth/RegisterScreen';
export { UnavailableAppFlow, UnavailableAppUpdateFlow, UpdateFlow } from './GateFlows';
export { LoadingScreen } from './LoadingScreen';
