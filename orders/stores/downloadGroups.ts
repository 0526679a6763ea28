// The pieces of a batch the progress modal shows: what the screens request, and the groups built from it.
import type { Listing } from '../../core/model';
import { downloadableVideos, makeDownloadGroupTitle } from '../../core/rules';
import type { DownloadProgress } from '../../platform/fileSystem';
import type { DownloadGroup, DownloadItem, DownloadItemType } from '../../tarvik/src';

/** What a screen asks to download: the store sets every item's progress to 0 itself. */
export type DownloadRequestItem = Omit<DownloadItem, 'progress'> & { progress?: number };

const GROUP_ORDER: readonly DownloadItemType[] = [
  'imagePrint',
  'imageWeb',
  'floorPlanPrint',
  'floorPlanWeb',
  'video',
  'pdf',
];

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

/**
 * The groups after one progress report of the item at `itemIndex` of the group at `groupIndex`: that item
 * takes the file's progress, its group the mean of its items; the other groups stay as they are. Null for
 * a report of no such item.
 */
export function withFileProgress(
  groups: readonly DownloadGroup[],
  report: DownloadProgress,
  groupIndex: number,
  itemIndex: number,
): DownloadGroup[] | null {
  // More bytes than announced (a re-encoded answer) still reads as a whole file, never above it.
  const progress = report.contentLength > 0 ? Math.min(1, report.bytesWritten / report.contentLength) : 1;
  const group = groups[groupIndex];
  const item = group?.items[itemIndex];
  if (!group || !item) return null;
  const items = group.items.map((entry, index) => (index === itemIndex ? { ...entry, progress } : entry));
  const changed: DownloadGroup = {
    ...group,
    items,
    progress: items.reduce((sum, entry) => sum + entry.progress, 0) / items.length,
    // A file counts once, when it first reaches the end, however many reports say so.
    downloadedCount: group.downloadedCount + (progress >= 1 && item.progress < 1 ? 1 : 0),
  };
  return groups.map((entry, index) => (index === groupIndex ? changed : entry));
}
