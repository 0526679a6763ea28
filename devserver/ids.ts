// Identifiers in the UUID form the maker's server uses. The first group names the kind of record, so an
// id in a log or a failing test says at a glance what it is.
const KINDS = {
  customer: 'cc00',
  team: 'ee00',
  membership: 'aa00',
  order: '0d00',
  listing: '1100',
  appointment: 'a900',
  item: '1700',
  payment: 'ba00',
  image: '1a00',
  floorPlan: 'f100',
  video: 'dd00',
  interactive: '3d00',
  website: 'eb00',
  tag: '7a00',
  discount: 'd100',
  coupon: 'c100',
  discountable: 'c200',
  tax: '7700',
  taxRate: '7800',
  user: 'ab00',
  address: 'ad00',
  activity: 'ac00',
  contact: 'c0c0',
} as const;

export type IdKind = keyof typeof KINDS;

export function makeId(kind: IdKind, n: number): string {
  return `${KINDS[kind]}0000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/** Hands out ids kind by kind, continuing where the seed left off. */
export class IdMaker {
  private readonly counts = new Map<IdKind, number>();

  next(kind: IdKind): string {
    const n = (this.counts.get(kind) ?? 0) + 1;
    this.counts.set(kind, n);
    return makeId(kind, n);
  }
}
