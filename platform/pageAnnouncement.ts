/**
 * A page of another origin in the browser's web view is out of the app's reach: the app cannot read its
 * address. A page that wants the app to follow it says where it is with this message to its parent, once it is
 * shown; the local stand-in's pages of the vendor do. The app believes it only from the frame it shows, and
 * only for an address of the origin the message came from.
 */
export const PAGE_SHOWN = 'web-view:page-shown';

export type PageShown = { type: typeof PAGE_SHOWN; href: string; title: string };

/** The page a message says is shown, when it is one of these messages and true to where it came from. */
export function pageShown(data: unknown, origin: string): { href: string; title: string } | null {
  if (typeof data !== 'object' || data === null || !('type' in data) || data.type !== PAGE_SHOWN) return null;
  if (!('href' in data) || typeof data.href !== 'string') return null;
  const href = data.href;
  try {
    if (new URL(href).origin !== origin) return null;
  } catch {
    return null;
  }
  return { href, title: 'title' in data && typeof data.title === 'string' ? data.title : '' };
}

/** The script a page carries to say where it is. */
export const ANNOUNCE_PAGE_SCRIPT = `if(window.parent!==window)window.parent.postMessage({type:${JSON.stringify(PAGE_SHOWN)},href:location.href,title:document.title},'*');`;
