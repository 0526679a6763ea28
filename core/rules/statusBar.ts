import { StatusBar } from 'react-native';

// The gallery's full-screen viewer sets its own light style; leaving it alone here keeps it from flickering.
const OWN_STATUS_BAR_ROUTES = new Set(['GalleryScreen']);

/** Dark status-bar content for every route but those that set their own. */
export function setStatusBar(route: { name: string } | null | undefined): void {
  if (route && OWN_STATUS_BAR_ROUTES.has(route.name)) return;
  StatusBar.setBarStyle('dark-content', true);
}
