// What a finished batch reports: the messages of its outcome and the media the activity record counts.
import { i18n } from '../../core/i18n';
import { downloadItemTypeToMediaType, type MediaToDownload } from '../../core/rules';
import type { DownloadGroup } from '../../tarvik/src';

export type DownloadMessage = { variant: 'success' | 'failure' | 'update'; message: string };

/**
 * The snackbars of a finished batch, tried from the top: a cancelled batch says only that; one without
 * errors only the success; any other the failed downloads, then the failed album copies, each with its count.
 */
export function downloadOutcome(
  cancelled: boolean,
  downloadErrors: number,
  saveErrors: number,
): DownloadMessage[] {
  if (cancelled) return [{ variant: 'update', message: i18n.t('downloadCanceled') }];
  if (downloadErrors === 0 && saveErrors === 0) {
    return [{ variant: 'success', message: i18n.t('downloadSuccessful') }];
  }
  const messages: DownloadMessage[] = [];
  if (downloadErrors > 0) {
    messages.push({ variant: 'failure', message: i18n.t('downloadFnError', { count: downloadErrors }) });
  }
  if (saveErrors > 0) {
    messages.push({ variant: 'update', message: i18n.t('downloadFnSaveMediaError', { count: saveErrors }) });
  }
  return messages;
}

/**
 * The media of the groups whose files are kept, as the activity counts them. `paths` holds each file's
 * destination in batch order, which is the groups' item order.
 */
export function keptMedia(
  groups: readonly DownloadGroup[],
  paths: readonly string[],
  kept: (path: string) => boolean,
): MediaToDownload[] {
  const items = groups.flatMap((group) => group.items);
  const media: MediaToDownload[] = [];
  paths.forEach((path, index) => {
    const item = items[index];
    const mediaType = item && downloadItemTypeToMediaType(item.type);
    if (item && mediaType !== undefined && kept(path)) media.push({ uri: item.uri, mediaType });
  });
  return media;
}
