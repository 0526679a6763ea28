// Where a batch's files go: the folder and album named after the order, and the running file names in it.
import type { Order } from '../../core/model';
import { utf8Prefix, wellFormed } from '../../core/rules';
import type { PlatformRuleSet } from '../../tarvik/src/platformRules';
import type { DownloadItemType } from '../../tarvik/src';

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

/** The name of the batch's file numbered `number`. */
export function downloadFileName(number: number, type: DownloadItemType, platform: PlatformRuleSet | null) {
  return `download_${number}${downloadExtension(type, platform)}`;
}

// Without regard to case: some device file systems tell names apart only by letters.
const RUNNING_NAME = /^download_(\d+)(\.|$)/i;

/**
 * The number the batch's files count on from, given the folder's entries and the batch's size: past both
 * the entry count and the highest number already used, so no name in the folder is ever met again. Only
 * numbers that leave room below the end of the exact integers count: past it every step would round to the
 * same name. With room for twice the batch, the batch's numbers also stay below every number left out.
 */
export function runningNumberStart(entries: readonly string[], count: number): number {
  const limit = Number.MAX_SAFE_INTEGER - 2 * count;
  let highest = entries.length;
  for (const entry of entries) {
    const match = RUNNING_NAME.exec(entry);
    const number = match ? Number(match[1]) : 0;
    if (number <= limit) highest = Math.max(highest, number);
  }
  return highest;
}
