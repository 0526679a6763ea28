import appJson from '../../app.json';

/** The app manifest; only `name` is read at run time (the root component's registration). */
export const manifest = appJson;
