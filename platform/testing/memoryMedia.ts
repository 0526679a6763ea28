// In-memory stand-ins of the file system, photo-album and permission seams, for tests of the code above them.
// The file system behaves like a plain device: a transfer writes whatever body arrives, also an error page,
// and a stopped or broken transfer leaves the bytes it had written. Like a device, it refuses a name longer
// than 255 bytes, and like the native layer, which writes each name into a file:// address, one holding half
// a UTF-16 pair.
import type { DownloadJob, DownloadProgress, DownloadRequest, FileSystem } from '../fileSystem';
import type { MediaPermissions, PermissionStatus } from '../mediaPermissions';
import type { PhotoAlbum } from '../photoAlbum';

/** How the stand-in answers an address. `hold` leaves the transfer for the test to drive. */
export type MemoryAnswer = {
  status?: number;
  body?: string;
  /** The announced length; "unknown" announces none. Defaults to the body's length. */
  length?: number | 'unknown';
  /** The connection breaks halfway. */
  drop?: boolean;
  hold?: boolean;
};

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

const utf8 = new TextEncoder();

function checkNames(path: string): void {
  for (const name of path.split('/')) {
    if (utf8.encode(name).length > 255) throw new Error('ENAMETOOLONG: ' + path);
    // Throws URIError on half a pair, as the native layer's encoding does.
    encodeURIComponent(name);
  }
}

/** One transfer in flight, which the test can move on by hand when its answer holds it. */
export class MemoryTransfer {
  readonly jobId: number;
  readonly request: DownloadRequest;
  readonly promise: Promise<{ statusCode: number }>;
  stopped = false;
  ended = false;
  private resolve!: (value: { statusCode: number }) => void;
  private reject!: (error: Error) => void;

  constructor(
    jobId: number,
    request: DownloadRequest,
    private readonly files: MemoryFileSystem,
  ) {
    this.jobId = jobId;
    this.request = request;
    this.promise = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  /** Writes the first `bytes` characters of `body` and reports them against `length`. */
  progress(body: string, bytes: number, length: number): void {
    if (this.ended) return;
    this.files.write(this.request.toFile, body.slice(0, bytes));
    const report: DownloadProgress = { bytesWritten: bytes, contentLength: length };
    this.request.onProgress?.(report);
  }

  finish(status: number, body = `bytes of ${this.request.fromUrl}`): void {
    if (this.ended) return;
    this.ended = true;
    this.files.write(this.request.toFile, body);
    this.resolve({ statusCode: status });
  }

  fail(message = 'connection lost'): void {
    if (this.ended) return;
    this.ended = true;
    this.reject(new Error(message));
  }

  stop(): void {
    if (this.ended) return;
    this.stopped = true;
    this.fail('stopped');
  }
}

export class MemoryFileSystem implements FileSystem {
  readonly documentsFolder = '/documents';
  /** File path → its content. */
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>([this.documentsFolder]);
  readonly transfers: MemoryTransfer[] = [];
  /** Every path a transfer wrote to while a file of that path already existed before the transfer began. */
  readonly overwritten: string[] = [];
  failFolders = false;
  private readonly answers = new Map<string, MemoryAnswer>();
  private lastJobId = 0;

  /** Puts files (by name) into a folder below the documents folder, creating it. */
  seed(folderName: string, names: readonly string[]): void {
    const folder = `${this.documentsFolder}/${folderName}`;
    this.folders.add(folder);
    for (const name of names) this.files.set(`${folder}/${name}`, `earlier ${name}`);
  }

  answer(url: string, answer: MemoryAnswer): void {
    this.answers.set(url, answer);
  }

  transferOf(url: string): MemoryTransfer {
    const found = this.transfers.find((t) => t.request.fromUrl === url);
    if (!found) throw new Error('no transfer of ' + url);
    return found;
  }

  /** The names of the files in a folder below the documents folder. */
  filesIn(folderName: string): string[] {
    const folder = `${this.documentsFolder}/${folderName}`;
    return [...this.files.keys()]
      .filter((path) => parentOf(path) === folder)
      .map((path) => path.slice(folder.length + 1))
      .sort();
  }

  write(path: string, content: string): void {
    checkNames(path);
    if (!this.folders.has(parentOf(path))) throw new Error('no folder for ' + path);
    this.files.set(path, content);
  }

  async exists(path: string): Promise<boolean> {
    checkNames(path);
    return this.folders.has(path) || this.files.has(path);
  }

  async makeFolder(path: string): Promise<void> {
    if (this.failFolders) throw new Error('read-only');
    checkNames(path);
    for (let at = path; at.startsWith(this.documentsFolder) && !this.folders.has(at); at = parentOf(at)) {
      this.folders.add(at);
    }
  }

  async list(path: string): Promise<string[]> {
    if (this.failFolders || !this.folders.has(path)) throw new Error('cannot read ' + path);
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      if (entry !== path && parentOf(entry) === path) names.add(entry.slice(path.length + 1));
    }
    return [...names];
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error('no file ' + path);
  }

  download(request: DownloadRequest): DownloadJob {
    const transfer = new MemoryTransfer(++this.lastJobId, request, this);
    if (this.files.has(request.toFile)) this.overwritten.push(request.toFile);
    this.transfers.push(transfer);
    const answer = this.answers.get(request.fromUrl) ?? {};
    if (!answer.hold) void this.play(transfer, answer);
    return { jobId: transfer.jobId, promise: transfer.promise };
  }

  stopDownload(jobId: number): void {
    this.transfers.find((t) => t.jobId === jobId)?.stop();
  }

  // An answer runs over a few turns of the event loop: half the body, then the rest, then the end.
  private async play(transfer: MemoryTransfer, answer: MemoryAnswer): Promise<void> {
    const body = answer.body ?? `bytes of ${transfer.request.fromUrl}`;
    const length = answer.length === 'unknown' ? -1 : (answer.length ?? body.length);
    await Promise.resolve();
    transfer.progress(body, Math.floor(body.length / 2), length);
    await Promise.resolve();
    if (answer.drop) return transfer.fail();
    transfer.progress(body, body.length, length);
    await Promise.resolve();
    transfer.finish(answer.status ?? 200, body);
  }
}

type PendingSave = { path: string; album: string; release: () => void };

export class MemoryPhotoAlbum implements PhotoAlbum {
  /** Album name → the paths copied into it, in order. */
  readonly albums = new Map<string, string[]>();
  /** Paths whose copy fails. */
  readonly failing = new Set<string>();
  /** While set, each copy waits in `pending` until the test releases it. */
  hold = false;
  readonly pending: PendingSave[] = [];
  /** Copies running at one moment, at most. */
  mostAtOnce = 0;
  private running = 0;

  constructor(private readonly files: MemoryFileSystem) {}

  async saveToAlbum(path: string, album: string): Promise<void> {
    this.running++;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    try {
      if (this.hold) await new Promise<void>((release) => this.pending.push({ path, album, release }));
      if (this.failing.has(path) || !this.files.files.has(path)) throw new Error('cannot save ' + path);
      this.albums.set(album, [...(this.albums.get(album) ?? []), path]);
    } finally {
      this.running--;
    }
  }
}

/** Permissions that answer as set, and count how often each question was asked. */
export class MemoryPermissions implements MediaPermissions {
  apiLevel = 0;
  photoStatus: PermissionStatus = 'granted';
  /** What asking for the photo library answers. */
  photoAnswer: PermissionStatus = 'granted';
  storageHeld = true;
  storageAnswer = true;
  failing = false;
  readonly asked: string[] = [];

  androidApiLevel(): number {
    return this.apiLevel;
  }

  async photoLibraryStatus(): Promise<PermissionStatus> {
    this.asked.push('photoLibraryStatus');
    if (this.failing) throw new Error('permission service gone');
    return this.photoStatus;
  }

  async requestPhotoLibrary(): Promise<PermissionStatus> {
    this.asked.push('requestPhotoLibrary');
    return this.photoAnswer;
  }

  async hasStorageWrite(): Promise<boolean> {
    this.asked.push('hasStorageWrite');
    if (this.failing) throw new Error('permission service gone');
    return this.storageHeld;
  }

  async requestStorageWrite(): Promise<boolean> {
    this.asked.push('requestStorageWrite');
    return this.storageAnswer;
  }
}
