import * as LegacyFileSystem from 'expo-file-system/legacy';

import type { DownloadJob, DownloadRequest, FileSystem } from './fileSystem';

// The library speaks file:// addresses. The app's paths are plain texts, so every segment is encoded here: an
// address line may hold "#", "?" or "%", which would otherwise end or bend the address.
function toUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function fromUri(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  return path.split('/').map(decodeURIComponent).join('/');
}

const running = new Map<number, LegacyFileSystem.DownloadResumable>();
let lastJobId = 0;

async function deleteQuietly(path: string): Promise<void> {
  try {
    await LegacyFileSystem.deleteAsync(toUri(path), { idempotent: true });
  } catch {
    // Nothing was there to keep.
  }
}

function download({ fromUrl, toFile, onProgress }: DownloadRequest): DownloadJob {
  const jobId = ++lastJobId;
  const task = LegacyFileSystem.createDownloadResumable(fromUrl, toUri(toFile), {}, (data) =>
    onProgress?.({
      bytesWritten: data.totalBytesWritten,
      contentLength: data.totalBytesExpectedToWrite,
    }),
  );
  running.set(jobId, task);
  const promise = (async () => {
    try {
      const result = await task.downloadAsync();
      // The library writes whatever body came: an error page or a stopped transfer is no file to keep.
      if (!result) throw new Error('Download stopped');
      if (result.status !== 200) await deleteQuietly(toFile);
      return { statusCode: result.status };
    } catch (error) {
      await deleteQuietly(toFile);
      throw error;
    } finally {
      running.delete(jobId);
    }
  })();
  return { jobId, promise };
}

export const fileSystem = {
  documentsFolder: fromUri(LegacyFileSystem.documentDirectory ?? ''),
  exists: async (path) => (await LegacyFileSystem.getInfoAsync(toUri(path))).exists,
  makeFolder: (path) => LegacyFileSystem.makeDirectoryAsync(toUri(path), { intermediates: true }),
  list: (path) => LegacyFileSystem.readDirectoryAsync(toUri(path)),
  deleteFile: (path) => LegacyFileSystem.deleteAsync(toUri(path)),
  download,
  stopDownload: (jobId) => {
    void running
      .get(jobId)
      ?.cancelAsync()
      .catch(() => {});
  },
} satisfies FileSystem;
