import type { MediaPermissions } from './mediaPermissions';

// The browser keeps the files in the origin's own storage and hands them to its downloads: nothing to ask.
export const mediaPermissions = {
  androidApiLevel: () => 0,
  photoLibraryStatus: async () => 'granted',
  requestPhotoLibrary: async () => 'granted',
  hasStorageWrite: async () => true,
  requestStorageWrite: async () => true,
} satisfies MediaPermissions;
