import { i18n } from '../../core/i18n';
import type { PortalAppContact } from '../../core/model';
import type { PlimoStore } from '../../core/stores/PlimoStore';

/** The kinds of contact row; each value equals its name. */
export const ContactType = {
  call: 'call',
  text: 'text',
  email: 'email',
  link: 'link',
} as const;

export type ContactType = keyof typeof ContactType;

export type ContactRow = {
  /** Position in its section, from 0. */
  index: number;
  type: ContactType;
  /** The number, address or link title shown. */
  text: string;
  /** The web address of a link row. */
  data?: string;
};

export type ContactSection = { index: number; title: string; data: ContactRow[] };

type RowDraft = Omit<ContactRow, 'index'>;

const numbered = (rows: RowDraft[]): ContactRow[] => rows.map((row, index) => ({ ...row, index }));

function contactRows(contact: PortalAppContact): ContactRow[] {
  const rows: RowDraft[] = [];
  if (contact.call) rows.push({ type: 'call', text: contact.call });
  if (contact.text) rows.push({ type: 'text', text: contact.text });
  if (contact.email) rows.push({ type: 'email', text: contact.email });
  if (contact.linkUrl && contact.linkTitle) {
    rows.push({ type: 'link', text: contact.linkTitle, data: contact.linkUrl });
  }
  return numbered(rows);
}

/**
 * The vendor's ways of being reached: one section per configured contact, or, while the held configuration
 * names none, the build's phone, e-mail and web site.
 */
export function contactSections(store: PlimoStore): ContactSection[] {
  const contacts = store.appConfig?.contacts;
  if (!contacts) {
    const phone = store.configContactPhone;
    return [
      {
        index: 0,
        title: i18n.t('genericSupportAndScheduling'),
        data: numbered([
          { type: 'call', text: phone },
          { type: 'text', text: phone },
          { type: 'email', text: store.configContactEmail },
        ]),
      },
      {
        index: 1,
        title: i18n.t('genericQuickLinks'),
        data: numbered([
          { type: 'link', text: i18n.t('genericWebsiteHomePage'), data: store.configWebsiteUrl },
        ]),
      },
    ];
  }
  return contacts.map((contact, index) => ({
    index,
    title: contact.title ?? '',
    data: contactRows(contact),
  }));
}
