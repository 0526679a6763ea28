/*
 * Checks which media of one decoded listing enter a download request under three settings of the
 * flags, comparing addresses, kinds and order.
 */
import { decodeListing } from '../../core/model';
import { createDownloadRequest } from './downloadGroups';

describe('createDownloadRequest', () => {
  // T2 has no large address, so its thumbnail is requested; the videos with an empty or missing
  // download address yield no item.
  const listing = decodeListing({
    images: [{ large_url: 'L1', thumbnail_url: 'T1' }, { thumbnail_url: 'T2' }],
    floor_plans: [{ large_url: 'P1' }],
    videos: [{ download_url: 'V1' }, { download_url: '' }, {}],
  });

  it.each([
    [
      [true, true, true],
      [
        ['L1', 'imageWeb'],
        ['T2', 'imageWeb'],
        ['P1', 'floorPlanWeb'],
        ['V1', 'video'],
      ],
    ],
    [[false, true, false], [['P1', 'floorPlanWeb']]],
    [[false, false, false], []],
  ])('with images, floor plans, videos = %j', (flags, expected) => {
    const [images, floorPlans, videos] = flags as [boolean, boolean, boolean];
    expect(createDownloadRequest(images, floorPlans, videos, listing)).toEqual(
      expected.map(([uri, type]) => ({ uri, type, progress: 0 })),
    );
  });
});
