import type { BrowserHistory } from './browserHistory';

// A phone has no session history of pages: its back action is the navigator's own.
export const browserHistory = null satisfies BrowserHistory | null;
