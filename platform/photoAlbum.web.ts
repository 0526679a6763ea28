import type { PhotoAlbum } from './photoAlbum';

// A browser has no photo library: the kept file is handed to the browser's own download instead, so it
// lands where the user's downloads go.

// Long enough for the browser to have read the object address; then it is let go.
const RELEASE_AFTER_MS = 60_000;

async function fileAt(path: string): Promise<File> {
  const names = path.split('/').filter((name) => name !== '');
  const name = names.pop();
  if (name === undefined || names.some((n) => n === '.' || n === '..'))
    throw new TypeError('Not a file path');
  let folder = await navigator.storage.getDirectory();
  for (const segment of names) folder = await folder.getDirectoryHandle(segment);
  return (await folder.getFileHandle(name)).getFile();
}

export const photoAlbum = {
  saveToAlbum: async (path, album) => {
    const file = await fileAt(path);
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    // The album's name goes in front, so files of different orders stay apart in one downloads folder.
    link.download = `${album} ${file.name}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
    }
  },
} satisfies PhotoAlbum;
