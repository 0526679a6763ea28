// The download store's slot in the signed-in area; the store itself arrives with the downloads.
import type { ReactNode } from 'react';

export function DownloadProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
