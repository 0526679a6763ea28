/** The device's photo library, seen as named albums the app adds its downloaded files to. */
export type PhotoAlbum = {
  /** Copies the file at `path` (a path of the file system seam) into the album, creating the album first. */
  saveToAlbum(path: string, album: string): Promise<void>;
};

export const photoAlbum: PhotoAlbum = {
  saveToAlbum: () => Promise.reject(new Error('No photo library on this platform')),
};
