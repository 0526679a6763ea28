// The device services a batch uses, and its file-system steps, each failure reported as a value.
import { fileSystem, type DownloadProgress, type FileSystem } from '../../platform/fileSystem';
import { mediaPermissions, type MediaPermissions } from '../../platform/mediaPermissions';
import { photoAlbum, type PhotoAlbum } from '../../platform/photoAlbum';
import { platformRules, type PlatformRuleSet } from '../../tarvik/src/platformRules';

/** The device services a batch uses; tests hand in stand-ins. */
export type DownloadDevices = {
  fileSystem: FileSystem;
  photoAlbum: PhotoAlbum;
  permissions: MediaPermissions;
  /** Whose rules apply: iOS's, Android's, or none (a platform without a permission answer). */
  platform: () => PlatformRuleSet | null;
};

export const deviceServices: DownloadDevices = {
  fileSystem,
  photoAlbum,
  permissions: mediaPermissions,
  platform: platformRules,
};

/** A started file download: its job id, the completion that yields the HTTP status, and where it goes. */
export type DownloadJob = { jobId: number; promise: Promise<{ statusCode: number }>; path: string };

/** The folder made ready for a batch (created when missing) and its entries; null when that fails. */
export async function prepareFolder(files: FileSystem, folder: string): Promise<string[] | null> {
  try {
    if (!(await files.exists(folder))) await files.makeFolder(folder);
    return await files.list(folder);
  } catch {
    return null;
  }
}

/** Starts fetching `uri` into `path`; a transfer that cannot start is a job that fails at once. */
export function startTransfer(
  files: FileSystem,
  uri: string,
  path: string,
  onProgress: (report: DownloadProgress) => void,
): DownloadJob {
  try {
    const { jobId, promise } = files.download({ fromUrl: uri, toFile: path, onProgress });
    return { jobId, promise, path };
  } catch (error) {
    return { jobId: -1, promise: Promise.reject(error), path };
  }
}

/** The HTTP status the job ended with; undefined when it ended without an answer (a broken link, a stop). */
export async function transferStatus(job: DownloadJob): Promise<number | undefined> {
  try {
    return (await job.promise).statusCode;
  } catch {
    return undefined;
  }
}

/** Deletes the file if there is one; true when none is left. */
export async function deleteQuietly(files: FileSystem, path: string): Promise<boolean> {
  try {
    if (await files.exists(path)) await files.deleteFile(path);
    return true;
  } catch {
    return false;
  }
}
