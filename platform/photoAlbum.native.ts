import { Album, Asset } from 'expo-media-library';

import type { PhotoAlbum } from './photoAlbum';

function toUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

export const photoAlbum = {
  saveToAlbum: async (path, album) => {
    const uri = toUri(path);
    const existing = await Album.get(album);
    // Copied, never moved: the file stays in the documents folder, where the notice texts send the user.
    if (existing) await Asset.create(uri, existing);
    else await Album.create(album, [uri], false);
  },
} satisfies PhotoAlbum;
