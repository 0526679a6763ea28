/** The answers a permission can give, as the download store reads them. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** The photo-library and storage permissions that saving media needs. */
export type MediaPermissions = {
  /** Android's API level (as in 33 for Android 13); 0 on other platforms. */
  androidApiLevel(): number;
  /** The photo-library permission as it stands; "denied" means it may still be asked for. */
  photoLibraryStatus(): Promise<PermissionStatus>;
  /** Asks the user for the photo-library permission and gives the answer. */
  requestPhotoLibrary(): Promise<PermissionStatus>;
  /** Whether Android's permission to write external storage is held. */
  hasStorageWrite(): Promise<boolean>;
  /** Asks for Android's permission to write external storage; true when it was granted. */
  requestStorageWrite(): Promise<boolean>;
};

export const mediaPermissions: MediaPermissions = {
  androidApiLevel: () => 0,
  photoLibraryStatus: async () => 'unavailable',
  requestPhotoLibrary: async () => 'unavailable',
  hasStorageWrite: async () => false,
  requestStorageWrite: async () => false,
};
