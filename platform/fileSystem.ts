/** One progress report of a transfer: bytes written so far and the announced length (0 or less: unknown). */
export type DownloadProgress = { bytesWritten: number; contentLength: number };

export type DownloadRequest = {
  fromUrl: string;
  toFile: string;
  onProgress?: (progress: DownloadProgress) => void;
};

/**
 * A started transfer. `promise` yields the answer's HTTP status, or rejects when the transfer ends without an
 * answer (a broken connection, a stop). Callers delete what they do not keep: a layer may leave a partial file.
 */
export type DownloadJob = { jobId: number; promise: Promise<{ statusCode: number }> };

/**
 * The app's documents folder and the few things done in it. Paths are plain texts joined with "/" under
 * `documentsFolder`; each layer turns them into what its platform needs.
 */
export type FileSystem = {
  documentsFolder: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** The names of the folder's entries, files and folders alike. */
  list(path: string): Promise<string[]>;
  deleteFile(path: string): Promise<void>;
  download(request: DownloadRequest): DownloadJob;
  /** Stops a running transfer; a job that has ended, or an unknown id, is left alone. */
  stopDownload(jobId: number): void;
};

const unavailable = () => Promise.reject(new Error('No file system on this platform'));

export const fileSystem: FileSystem = {
  documentsFolder: '',
  exists: async () => false,
  makeFolder: unavailable,
  list: unavailable,
  deleteFile: unavailable,
  download: () => ({ jobId: 0, promise: unavailable() }),
  stopDownload: () => {},
};
