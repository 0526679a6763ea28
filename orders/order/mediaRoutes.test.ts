/*
 * Calls mediaDestination directly with one listing and an order that allows or forbids downloads,
 * or with no order at all. The cases follow the function's two steps: the lock check runs first,
 * and a press that passes it reaches the switch on the kind.
 */
import { decodeListing, decodeOrder, MediaType } from '../../core/model';
import { listingJson, orderJson } from '../testing/orderFixtures';
import { mediaDestination } from './mediaRoutes';

// The order screen's tests press every tile it draws; these are the kinds no tile sends.
describe('mediaDestination', () => {
  const listing = decodeListing(listingJson('lst-1', 3));
  const open = decodeOrder(orderJson('ord-1'));
  const locked = decodeOrder(orderJson('ord-1', { downloads_allowed: false }));

  it.each([
    [MediaType.imageWeb, 'GalleryScreen', 'images'],
    [MediaType.floorplanWeb, 'GalleryScreen', 'floorPlans'],
  ])('opens the gallery for %s like its print kind', (kind, to, type) => {
    expect(mediaDestination(kind, listing, open)).toMatchObject({ to, params: { type } });
  });

  it.each([MediaType.details, MediaType.appointment])(
    'never locks %s, which leads nowhere on this screen',
    (kind) => {
      expect(mediaDestination(kind, listing, locked)).toEqual({ to: 'nothing' });
    },
  );

  // Both kinds fall to the switch's default branch, so the locked order shows that the lock check
  // comes before it.
  it.each([MediaType.marketing, MediaType.file])('leads nowhere for %s, and locks it when locked', (kind) => {
    expect(mediaDestination(kind, listing, open)).toEqual({ to: 'nothing' });
    expect(mediaDestination(kind, listing, locked)).toEqual({ to: 'lockedDialog' });
  });

  // A missing order has no downloadsAllowed, and the check asks for exactly true.
  it('locks media while the order is not known yet', () => {
    expect(mediaDestination(MediaType.imagePrint, listing, undefined)).toEqual({ to: 'lockedDialog' });
  });
});
