import type { TKIconName } from '../../tarvik/src';

export type ReleaseFeature = { title: string; content: string; icon: TKIconName };
export type ReleaseNote = { title: string; features: ReleaseFeature[] };

/** What the release-notes modal shows, by locale; "en-US" stands in for every locale without an entry. */
export const releaseNotes: Record<string, ReleaseNote> = {
  'en-US': {
    title: 'Version 2.17.0',
    features: [
      {
        title: 'Order bug fixes',
        content: 'Squashed issues causing some orders not to load correctly',
        icon: 'fa-regular fa-file-lines',
      },
    ],
  },
};

export const FALLBACK_RELEASE_LOCALE = 'en-US';

/** The entry of the catalogue's locale, else the "en-US" one. */
export function releaseNoteFor(
  locale: string,
  table: Record<string, ReleaseNote> = releaseNotes,
): ReleaseNote {
  return (
    (Object.prototype.hasOwnProperty.call(table, locale) ? table[locale] : undefined) ??
    (table[FALLBACK_RELEASE_LOCALE] as ReleaseNote)
  );
}
