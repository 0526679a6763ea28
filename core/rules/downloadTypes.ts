// The download vocabulary as the UI library's download dialog defines it (values equal names). Kept here
// until that dialog lands in the library; the shapes match it, so the rules accept the library's records.

export const DownloadItemType = {
  floorPlanPrint: 'floorPlanPrint',
  floorPlanWeb: 'floorPlanWeb',
  imagePrint: 'imagePrint',
  imageWeb: 'imageWeb',
  video: 'video',
  pdf: 'pdf',
} as const;

export type DownloadItemType = keyof typeof DownloadItemType;

export type DownloadItem = { uri: string; type: DownloadItemType; progress: number };

export type DownloadGroup = {
  name: string;
  progress: number;
  downloadedCount: number;
  items: DownloadItem[];
};
