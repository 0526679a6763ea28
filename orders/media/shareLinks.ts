import { encodeComponent, isWebAddress, makeSmsUrl } from '../../core/rules';

// Build settings: the share-intent pages of the two services.
export const TWITTER_SHARE_PAGE = 'https://twitter.com/intent/tweet';
export const FACEBOOK_SHARE_PAGE = 'https://www.facebook.com/sharer/sharer.php';

/** The addresses the share sheets open for one shared address; each carries it as one encoded value. */
export type ShareLinks = { twitter: string; facebook: string; email: string; sms: string };

export function shareLinks(address: string): ShareLinks {
  const encoded = encodeComponent(address);
  return {
    twitter: `${TWITTER_SHARE_PAGE}?url=${encoded}`,
    facebook: `${FACEBOOK_SHARE_PAGE}?u=${encoded}`,
    email: `mailto:?body=${encoded}`,
    // Encoded too: a plain "&" or "#" in the address would end the message body there.
    sms: makeSmsUrl('', address, true),
  };
}

/** The first of the candidates that is an http(s) address, or null: nothing else is offered for sharing. */
export function shareableAddress(...candidates: (string | null | undefined)[]): string | null {
  return candidates.find(isWebAddress) ?? null;
}
