import { makeAutoObservable, observableRef } from 'mobx';

import { activitiesApi } from '../../core/api/activitiesApi';
import { i18n } from '../../core/i18n';
import type { Order } from '../../core/model';
import { fullAddress, type MediaToDownload } from '../../core/rules';
import type { Snackbars } from '../../core/stores/SnackbarStore';
import type { DownloadProgress } from '../../platform/fileSystem';
import type { PermissionStatus } from '../../platform/mediaPermissions';
import type { DownloadGroup } from '../../tarvik/src';
import {
  deleteQuietly,
  deviceServices,
  prepareFolder,
  startTransfer,
  transferStatus,
  type DownloadDevices,
  type DownloadJob,
} from './downloadFiles';
import { buildDownloadGroups, withFileProgress, type DownloadRequestItem } from './downloadGroups';
import { downloadBatchName, downloadFileName, downloadFolderName, runningNumberStart } from './downloadNames';
import { downloadOutcome, keptMedia } from './downloadReport';
import type { OrdersStore } from './OrdersStore';

export type DownloadEntry = { jobId: number; path: string };

export const DOWNLOAD_COMPLETE_PAUSE_MS = 500;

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
  snackbarStore: Snackbars;

  private readonly devices: DownloadDevices;
  // From a request until its completion has reported: a request meanwhile is refused.
  private busy = false;
  // Numbers the batches, so a late progress report of an earlier batch never reaches the current one.
  private batch = 0;
  // The order the running batch was started for; its completion names it, wherever the user went since.
  private batchOrder: Order | undefined = undefined;
  // Files that Cancel removed again; the activity counts only what stayed.
  private deletedPaths = new Set<string>();

  constructor(ordersStore: OrdersStore, snackbarStore: Snackbars, devices: DownloadDevices = deviceServices) {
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
    const groups = withFileProgress(this.downloadGroups, report, groupIndex, itemIndex);
    if (groups) this.setDownloadGroups(groups);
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
    for (const { variant, message } of downloadOutcome(cancelled, downloadErrors, saveErrors)) {
      if (variant === 'success') this.snackbarStore.addSuccess(message);
      else if (variant === 'failure') this.snackbarStore.addFailure(message);
      else this.snackbarStore.addUpdate(message);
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
    const entries = await prepareFolder(files, folder);
    if (!entries) return;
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
        const path = `${folder}/${downloadFileName(number, item.type, platform)}`;
        const onProgress = (report: DownloadProgress) => {
          if (batch === this.batch) this.onFileProgressChanged(report, groupIndex, itemIndex);
        };
        const job = startTransfer(this.devices.fileSystem, item.uri, path, onProgress);
        this.setActiveDownloads([...this.activeDownloads, job]);
      });
    });
    this.setShowDownloadModal(true);
  }

  // In start order, so a later job that ended early is recorded after the earlier ones.
  private async takeResults(): Promise<void> {
    for (const job of this.activeDownloads) {
      const status = await transferStatus(job);
      const entry = { jobId: job.jobId, path: job.path };
      if (status === 200) {
        this.setSuccessfulDownloads([...this.successfulDownloads, entry]);
      } else {
        this.setDownloadErrors([...this.downloadErrors, entry]);
        // An error page or a broken transfer is no file to keep.
        await deleteQuietly(this.devices.fileSystem, job.path);
      }
    }
  }

  private async deleteArrived(): Promise<void> {
    for (const entry of this.successfulDownloads) {
      if (await deleteQuietly(this.devices.fileSystem, entry.path)) this.deletedPaths.add(entry.path);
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

  // The files of this batch that arrived and are still in the folder, as the activity counts them.
  private keptMedia(): MediaToDownload[] {
    const arrived = new Set(this.successfulDownloads.map((entry) => entry.path));
    const paths = this.activeDownloads.map((job) => job.path);
    return keptMedia(this.downloadGroups, paths, (path) => arrived.has(path) && !this.deletedPaths.has(path));
  }
}
