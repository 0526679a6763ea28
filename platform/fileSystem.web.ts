import type { DownloadJob, DownloadRequest, FileSystem } from './fileSystem';

// The origin's private file system stands in for the documents folder: "/" is its root and every path is a
// list of entry names below it.

// TypeScript's DOM library leaves out the folder's async iteration, which every browser with this storage has.
type ListedFolder = FileSystemDirectoryHandle & { keys(): AsyncIterableIterator<string> };

function entryNames(folder: FileSystemDirectoryHandle): AsyncIterableIterator<string> {
  return (folder as ListedFolder).keys();
}

function segments(path: string): string[] {
  const names = path.split('/').filter((name) => name !== '');
  // The browser refuses these names itself; saying so here gives one clear failure.
  if (names.some((name) => name === '.' || name === '..')) throw new TypeError('Not a folder path: ' + path);
  return names;
}

async function folderAt(names: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

function split(path: string): { parent: string[]; name: string } {
  const names = segments(path);
  const name = names.pop();
  if (name === undefined) throw new TypeError('Not a file path: ' + path);
  return { parent: names, name };
}

async function exists(path: string): Promise<boolean> {
  const names = segments(path);
  const name = names.pop();
  if (name === undefined) return true;
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await folderAt(names);
  } catch {
    return false;
  }
  for await (const entry of entryNames(parent)) if (entry === name) return true;
  return false;
}

async function list(path: string): Promise<string[]> {
  const folder = await folderAt(segments(path));
  const names: string[] = [];
  for await (const name of entryNames(folder)) names.push(name);
  return names;
}

async function deleteFile(path: string): Promise<void> {
  const { parent, name } = split(path);
  await (await folderAt(parent)).removeEntry(name);
}

const running = new Map<number, AbortController>();
let lastJobId = 0;

// A length is a promise about the bytes this reader will see only when the body is not re-encoded on the way.
function announcedLength(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : -1;
}

async function transfer(
  { fromUrl, toFile, onProgress }: DownloadRequest,
  signal: AbortSignal,
): Promise<{ statusCode: number }> {
  const { parent, name } = split(toFile);
  const response = await fetch(fromUrl, { signal });
  if (response.status !== 200 || !response.body) {
    await response.body?.cancel().catch(() => {});
    return { statusCode: response.status };
  }
  const folder = await folderAt(parent);
  const handle = await folder.getFileHandle(name, { create: true });
  // The writable collects into a swap file: nothing shows under the name until `close`.
  const writable = await handle.createWritable();
  const reader = response.body.getReader();
  const contentLength = announcedLength(response);
  let bytesWritten = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      bytesWritten += value.byteLength;
      onProgress?.({ bytesWritten, contentLength });
    }
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    await folder.removeEntry(name).catch(() => {});
    throw error;
  }
  // The last report always reads as the whole file, also when the length was unknown or re-encoded.
  onProgress?.({ bytesWritten, contentLength: bytesWritten });
  return { statusCode: response.status };
}

function download(request: DownloadRequest): DownloadJob {
  const jobId = ++lastJobId;
  const controller = new AbortController();
  running.set(jobId, controller);
  const promise = transfer(request, controller.signal).finally(() => running.delete(jobId));
  return { jobId, promise };
}

export const fileSystem = {
  documentsFolder: '',
  exists,
  makeFolder: async (path) => {
    await folderAt(segments(path), true);
  },
  list,
  deleteFile,
  download,
  stopDownload: (jobId) => running.get(jobId)?.abort(),
} satisfies FileSystem;
