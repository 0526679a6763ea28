import { makeAutoObservable, observableRef } from 'mobx';

import { activitiesApi } from '../../core/api/activitiesApi';
import { i18n } from '../../core/i18n';
import type { Listing, Order } from '../../core/model';
import {
  downloadableVideos,
  downloadItemTypeToMediaType,
  fullAddress,
  makeDownloadGroupTitle,
  utf8Prefix,
  wellFormed,
  type MediaToDownload,
} from '../../core/rules';
import type { SnackbarStore } from '../../core/stores/SnackbarStore';
import { fileSystem, type DownloadProgress, type FileSystem } from '../../platform/fileSystem';
import {
  mediaPermissions,
  type MediaPermissions,
  type PermissionStatus,
} from '../../platform/mediaPermissions';
import { photoAlbum, type PhotoAlbum } from '../../platform/photoAlbum';
import { platformRules, type PlatformRuleSet } from '../../tarvik/src/platformRules';
import type { DownloadGroup, DownloadItem, DownloadItemType } from '../../tarvik/src';
import type { OrdersStore } from './OrdersStore';

/** What a screen asks to download: the store sets every item's progress to 0 itself. */
export type DownloadRequestItem = Omit<DownloadItem, 'progress'> & { progress?: number };

/** A started file download: its job id, the completion that yields the HTTP status, and where it goes. */
export type DownloadJob = { jobId: number; promise: Promise<{ statusCode: number }>; path: string };

export type DownloadEntry = { jobId: number; path: string };

/** The device services a batch uses; tests hand in stand-ins. */
export type DownloadDevices = {
  fileSystem: FileSystem;
  photoAlbum: PhotoAlbum;
  permissions: MediaPermissions;
  /** Whose rules apply: iOS's, Android's, or none (a platform without a permission answer). */
  platform: () => PlatformRuleSet | null;
};

const deviceServices: DownloadDevices = {
  fileSystem,
  photoAlbum,
  permissions: mediaPermissions,
  platform: platformRules,
};

export const DOWNLOAD_COMPLETE_PAUSE_MS = 500;

const GROUP_ORDER: readonly DownloadItemType[] = [
  'imagePrint',
  'imageWeb',
  'floorPlanPrint',
  'floorPlanWeb',
  'video',
  'pdf',
];

/**
 * The name of a batch's album: the first address line, else the order number, else "misc". A lone surrogate
 * becomes U+FFFD: the photo library would refuse or mangle the name.
 */
export function downloadBatchName(order: Order | undefined): string {
  const name = firstNonEmpty([order?.address?.unparsedAddressPartOne, numberText(order)]) ?? 'misc';
  return wellFormed(name);
}

// Common device file systems hold at most 255 bytes of UTF-8 in one name and refuse a longer one.
const MAX_NAME_BYTES = 255;

/**
 * The batch's folder: the same choice as the album's name, but each candidate made one harmless path segment
 * first, since the address line comes from outside, and cut to the longest name a file system takes. A
 * candidate that leaves nothing gives way to the next.
 */
export function downloadFolderName(order: Order | undefined): string {
  const candidates = [order?.address?.unparsedAddressPartOne, numberText(order)].map(safeSegment);
  return firstNonEmpty(candidates.map(fittedName)) ?? 'misc';
}

function fittedName(name: string | undefined): string | undefined {
  return name === undefined ? undefined : utf8Prefix(name, MAX_NAME_BYTES).trimEnd();
}

function numberText(order: Order | undefined): string | undefined {
  return order?.number === undefined || order.number === null ? undefined : String(order.number);
}

function firstNonEmpty(candidates: readonly (string | undefined)[]): string | undefined {
  return candidates.find((text): text is string => typeof text === 'string' && text !== '');
}

// Separators and control characters become blanks, runs of dots one dot, and leading dots and blanks go:
// no "/", "\", "..", hidden or empty name is left. A lone surrogate becomes U+FFFD, since a native path is
// written as UTF-8.
export function safeSegment(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return wellFormed(text)
    .replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .replace(/^[.\s]+/, '')
    .trimEnd();
}

export function downloadExtension(type: DownloadItemType, platform: PlatformRuleSet | null): string {
  switch (type) {
    case 'video':
      return platform === 'ios' ? '.mov' : '.mp4';
    case 'pdf':
      return '.pdf';
    default:
      return '.png';
  }
}

// Without regard to case: some device file systems tell names apart only by letters.
const RUNNING_NAME = /^download_(\d+)(\.|$)/i;

// Past both the entry count and the highest number already used, so no name in the folder is ever met again.
// Only numbers that leave room below the end of the exact integers count: past it every step would round to
// the same name. With room for twice the batch, the batch's numbers also stay below every number left out.
function runningNumberStart(entries: readonly string[], count: number): number {
  const limit = Number.MAX_SAFE_INTEGER - 2 * count;
  let highest = entries.length;
  for (const entry of entries) {
    const match = RUNNING_NAME.exec(entry);
    const number = match ? Number(match[1]) : 0;
    if (number <= limit) highest = Math.max(highest, number);
  }
  return highest;
}

/** The batch's groups in the fixed kind order, each with its items at progress 0. */
export function buildDownloadGroups(items: readonly DownloadRequestItem[]): DownloadGroup[] {
  const groups: DownloadGroup[] = [];
  for (const type of GROUP_ORDER) {
    const ofType = items.filter((item) => item.type === type);
    if (ofType.length === 0) continue;
    groups.push({
      name: makeDownloadGroupTitle(type, ofType.length),
      progress: 0,
      downloadedCount: 0,
      items: ofType.map((item) => ({ uri: item.uri, type: item.type, progress: 0 })),
    });
  }
  return groups;
}

/** The request of the download sheet: the ticked kinds of the listing's media, images first. */
export function createDownloadRequest(
  images: boolean,
  floorPlans: boolean,
  videos: boolean,
  listing: Listing,
): DownloadItem[] {
  const request: DownloadItem[] = [];
  const address = (media: { largeUrl?: string; thumbnailUrl?: string }) =>
    media.largeUrl ?? media.thumbnailUrl ?? '';
  if (images) {
    for (const image of listing.images ?? [])
      request.push({ uri: address(image), type: 'imageWeb', progress: 0 });
  }
  if (floorPlans) {
    for (const plan of listing.floorPlans ?? []) {
      request.push({ uri: address(plan), type: 'floorPlanWeb', progress: 0 });
    }
  }
  if (videos) {
    for (const video of downloadableVideos(listing))
      request.push({ uri: video.uri, type: 'video', progress: 0 });
  }
  return request;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches a batch of an order's media into a folder of the documents folder, copies it into a photo album of
 * the same name, shows its progress and reports the outcome. It holds one batch at a time.
 */
export class DownloadStore {
  showDownloadModal = false;
  activeDownloads: DownloadJob[] = [];
  downloadGroups: DownloadGroup[] = [];
  successfulDownloads: DownloadEntry[] = [];
  downloadErrors: DownloadEntry[] = [];
  successfulSaves: DownloadEntry[] = [];
  saveErrors: DownloadEntry[] = [];
  cancel = false;
  ordersStore: OrdersStore;
  snackbarStore: SnackbarStore;

  private readonly devices: DownloadDevices;
  // From a request until its completion has reported: a request meanwhile is refused.
  private busy = false;
  // Numbers the batches, so a late progress report of an earlier batch never reaches the current one.
  private batch = 0;
  // The order the running batch was started for; its completion names it, wherever the user went since.
  private batchOrder: Order | undefined = undefined;
  // Files that Cancel removed again; the activity counts only what stayed.
  private deletedPaths = new Set<string>();

  constructor(
    ordersStore: OrdersStore,
    snackbarStore: SnackbarStore,
    devices: DownloadDevices = deviceServices,
  ) {
    this.ordersStore = ordersStore;
    this.snackbarStore = snackbarStore;
    this.devices = devices;
    makeAutoObservable<this, 'devices' | 'busy' | 'batch' | 'batchOrder' | 'deletedPaths'>(
      this,
      {
        activeDownloads: observableRef,
        downloadGroups: observableRef,
        ordersStore: observableRef,
        snackbarStore: observableRef,
        devices: false,
        busy: false,
        batch: false,
        batchOrder: false,
        deletedPaths: false,
      },
      { autoBind: true },
    );
  }

  onFileProgressChanged(report: DownloadProgress, groupIndex: number, itemIndex: number): void {
    // More bytes than announced (a re-encoded answer) still reads as a whole file, never above it.
    const progress = report.contentLength > 0 ? Math.min(1, report.bytesWritten / report.contentLength) : 1;
    const group = this.downloadGroups[groupIndex];
    const item = group?.items[itemIndex];
    if (!group || !item) return;
    const items = group.items.map((entry, index) => (index === itemIndex ? { ...entry, progress } : entry));
    const changed: DownloadGroup = {
      ...group,
      items,
      progress: items.reduce((sum, entry) => sum + entry.progress, 0) / items.length,
      // A file counts once, when it first reaches the end, however many reports say so.
      downloadedCount: group.downloadedCount + (progress >= 1 && item.progress < 1 ? 1 : 0),
    };
    this.setDownloadGroups(
      this.downloadGroups.map((entry, index) => (index === groupIndex ? changed : entry)),
    );
  }

  /** Starts a batch and returns at once; the promise settles when the batch has been reported. */
  download(items: readonly DownloadRequestItem[]): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return this.runBatch(items)
      .catch(() => {})
      .finally(() => this.setBusy(false));
  }

  async checkPermissions(): Promise<boolean> {
    let status: PermissionStatus | undefined;
    try {
      const platform = this.devices.platform();
      if (platform === 'ios') {
        status = await this.devices.permissions.photoLibraryStatus();
        if (status === 'denied') status = await this.devices.permissions.requestPhotoLibrary();
      } else if (platform === 'android') {
        status = (await this.hasAndroidPermission()) ? 'granted' : 'denied';
      }
    } catch {
      // An error while asking is swallowed; the answer so far stands.
    }
    if (status === 'blocked' || status === 'denied') {
      this.snackbarStore.addFailure(i18n.t('downloadMediaPermissionDenied'));
    }
    return status === 'granted' || status === 'limited';
  }

  async hasAndroidPermission(): Promise<boolean> {
    const permissions = this.devices.permissions;
    if (permissions.androidApiLevel() >= 33) return true;
    if (await permissions.hasStorageWrite()) return true;
    return permissions.requestStorageWrite();
  }

  async onDownloadComplete(): Promise<void> {
    await wait(DOWNLOAD_COMPLETE_PAUSE_MS);
    this.setShowDownloadModal(false);
    const customer = this.ordersStore.plimoStore.customer;
    const order = this.batchOrder;
    if (customer && order) {
      void activitiesApi
        .orderMediaDownloaded(
          this.ordersStore.plimoStore.authHeaders,
          customer.name ?? '',
          order.id,
          fullAddress(order.address) ?? '',
          this.keptMedia(),
        )
        .catch(() => {});
    }
    const cancelled = this.cancel;
    const downloadErrors = this.downloadErrors.length;
    const saveErrors = this.saveErrors.length;
    this.setActiveDownloads([]);
    this.setDownloadGroups([]);
    if (cancelled) {
      this.snackbarStore.addUpdate(i18n.t('downloadCanceled'));
    } else if (downloadErrors === 0 && saveErrors === 0) {
      this.snackbarStore.addSuccess(i18n.t('downloadSuccessful'));
    } else {
      if (downloadErrors > 0)
        this.snackbarStore.addFailure(i18n.t('downloadFnError', { count: downloadErrors }));
      if (saveErrors > 0)
        this.snackbarStore.addUpdate(i18n.t('downloadFnSaveMediaError', { count: saveErrors }));
    }
    this.setSuccessfulDownloads([]);
    this.setDownloadErrors([]);
    this.setSuccessfulSaves([]);
    this.setSaveErrors([]);
    this.setCancel(false);
  }

  stopDownloads(): void {
    const arrived = new Set(this.successfulDownloads.map((entry) => entry.jobId));
    for (const job of this.activeDownloads) {
      if (arrived.has(job.jobId)) continue;
      try {
        this.devices.fileSystem.stopDownload(job.jobId);
      } catch {
        // A job that cannot be stopped ends by itself; its result is taken like any other.
      }
    }
  }

  onCancelDownload(): void {
    // Only a running batch can be cancelled; a stray press must not mark the next batch.
    if (!this.busy) return;
    this.setCancel(true);
    this.stopDownloads();
    this.setShowDownloadModal(false);
  }

  setDownloadErrors(entries: DownloadEntry[]): void {
    this.downloadErrors = entries;
  }

  setSuccessfulDownloads(entries: DownloadEntry[]): void {
    this.successfulDownloads = entries;
  }

  setSuccessfulSaves(entries: DownloadEntry[]): void {
    this.successfulSaves = entries;
  }

  setSaveErrors(entries: DownloadEntry[]): void {
    this.saveErrors = entries;
  }

  setDownloadGroups(groups: DownloadGroup[]): void {
    this.downloadGroups = groups;
  }

  setActiveDownloads(jobs: DownloadJob[]): void {
    this.activeDownloads = jobs;
  }

  setShowDownloadModal(show: boolean): void {
    this.showDownloadModal = show;
  }

  setCancel(cancel: boolean): void {
    this.cancel = cancel;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private async runBatch(items: readonly DownloadRequestItem[]): Promise<void> {
    if (!(await this.checkPermissions())) return;
    const files = this.devices.fileSystem;
    const order = this.ordersStore.order;
    const album = downloadBatchName(order);
    const folder = `${files.documentsFolder}/${downloadFolderName(order)}`;
    let entries: string[];
    try {
      if (!(await files.exists(folder))) await files.makeFolder(folder);
      entries = await files.list(folder);
    } catch {
      return;
    }
    this.startBatch(items, order, folder, entries);
    await this.takeResults();
    if (this.cancel) await this.deleteArrived();
    else await this.copyToAlbum(album);
    await this.onDownloadComplete();
  }

  private startBatch(
    items: readonly DownloadRequestItem[],
    order: Order | undefined,
    folder: string,
    entries: readonly string[],
  ): void {
    const batch = ++this.batch;
    this.batchOrder = order;
    this.deletedPaths = new Set();
    const platform = this.devices.platform();
    const groups = buildDownloadGroups(items);
    const count = groups.reduce((sum, group) => sum + group.items.length, 0);
    let number = runningNumberStart(entries, count);
    this.setDownloadGroups(groups);
    groups.forEach((group, groupIndex) => {
      group.items.forEach((item, itemIndex) => {
        number += 1;
        const path = `${folder}/download_${number}${downloadExtension(item.type, platform)}`;
        const onProgress = (report: DownloadProgress) => {
          if (batch === this.batch) this.onFileProgressChanged(report, groupIndex, itemIndex);
        };
        this.setActiveDownloads([...this.activeDownloads, this.startJob(item.uri, path, onProgress)]);
      });
    });
    this.setShowDownloadModal(true);
  }

  private startJob(uri: string, path: string, onProgress: (report: DownloadProgress) => void): DownloadJob {
    try {
      const { jobId, promise } = this.devices.fileSystem.download({ fromUrl: uri, toFile: path, onProgress });
      return { jobId, promise, path };
    } catch (error) {
      return { jobId: -1, promise: Promise.reject(error), path };
    }
  }

  // In start order, so a later job that ended early is recorded after the earlier ones.
  private async takeResults(): Promise<void> {
    for (const job of this.activeDownloads) {
      let status: number | undefined;
      try {
        status = (await job.promise).statusCode;
      } catch {
        status = undefined;
      }
      const entry = { jobId: job.jobId, path: job.path };
      if (status === 200) {
        this.setSuccessfulDownloads([...this.successfulDownloads, entry]);
      } else {
        this.setDownloadErrors([...this.downloadErrors, entry]);
        // An error page or a broken transfer is no file to keep.
        await this.deleteQuietly(job.path);
      }
    }
  }

  private async deleteArrived(): Promise<void> {
    for (const entry of this.successfulDownloads) {
      if (await this.deleteQuietly(entry.path)) this.deletedPaths.add(entry.path);
    }
  }

  private async copyToAlbum(album: string): Promise<void> {
    for (const entry of this.successfulDownloads) {
      if (entry.path.endsWith('pdf')) continue;
      try {
        await this.devices.photoAlbum.saveToAlbum(entry.path, album);
        this.setSuccessfulSaves([...this.successfulSaves, entry]);
      } catch {
        this.setSaveErrors([...this.saveErrors, entry]);
      }
    }
  }

  /** Deletes the file if there is one; true when none is left. */
  private async deleteQuietly(path: string): Promise<boolean> {
    try {
      if (await this.devices.fileSystem.exists(path)) await this.devices.fileSystem.deleteFile(path);
      return true;
    } catch {
      return false;
    }
  }

  // The files of this batch that arrived and are still in the folder, as the activity counts them.
  private keptMedia(): MediaToDownload[] {
    const arrived = new Set(this.successfulDownloads.map((entry) => entry.path));
    const items = this.downloadGroups.flatMap((group) => group.items);
    const kept: MediaToDownload[] = [];
    this.activeDownloads.forEach((job, index) => {
      const item = items[index];
      const mediaType = item && downloadItemTypeToMediaType(item.type);
      if (!item || mediaType === undefined) return;
      if (arrived.has(job.path) && !this.deletedPaths.has(job.path)) kept.push({ uri: item.uri, mediaType });
    });
    return kept;
  }
}
