import type { PhotoAlbum } from './photoAlbum';

// A browser has no photo library: the kept file is handed to the browser's own download instead, so it
// lands where the user's downloads go.

// Long enough for the browser to have read the object address; then it is let go.
const RELEASE_AFTER_MS = 60_000;

// Chromium lets one page start at most 10 downloads a second and drops the rest without a word: the link's
// click goes through, no download follows and nothing reports it (the count starts again a second after the
// first). Handoffs 125 ms apart stay well below that, so every file of a batch of any size arrives.
export const HANDOFF_SPACING_MS = 125;

/**
 * Runs each handoff after the earlier ones, and no sooner than `spacingMs` after the one before it. The
 * returned promise settles once this handoff has run, with its error if it threw.
 */
export function handoffQueue(spacingMs: number): (handOver: () => void) => Promise<void> {
  let last = Number.NEGATIVE_INFINITY;
  let turns: Promise<void> = Promise.resolve();
  return (handOver) => {
    const turn = turns.then(async () => {
      const wait = last + spacingMs - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      try {
        handOver();
      } finally {
        last = performance.now();
      }
    });
    turns = turn.catch(() => {});
    return turn;
  };
}

const inTurn = handoffQueue(HANDOFF_SPACING_MS);

async function fileAt(path: string): Promise<File> {
  const names = path.split('/').filter((name) => name !== '');
  const name = names.pop();
  if (name === undefined || names.some((n) => n === '.' || n === '..'))
    throw new TypeError('Not a file path');
  let folder = await navigator.storage.getDirectory();
  for (const segment of names) folder = await folder.getDirectoryHandle(segment);
  return (await folder.getFileHandle(name)).getFile();
}

function startDownload(file: File, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}

export const photoAlbum = {
  saveToAlbum: async (path, album) => {
    const file = await fileAt(path);
    // The album's name goes in front, so files of different orders stay apart in one downloads folder.
    await inTurn(() => startDownload(file, `${album} ${file.name}`));
  },
} satisfies PhotoAlbum;
