import appJson from '../../app.json';

const { expo } = appJson;

/**
 * The app manifest. Expo reads only the `expo` block of app.json (it ignores, with a warning, any key beside
 * it), so the runtime's own fields are derived here; only `name` is read at run time (the root component's
 * registration).
 */
export const manifest = {
  name: 'PlimoPortal',
  displayName: 'PlimoPortal',
  version: expo.version,
  bundleIdentifier: expo.ios.bundleIdentifier,
  package: expo.android.package,
  expo,
};
