/*
 * Drives a DownloadStore through whole batches over in-memory files, album and permissions, with a
 * real SnackbarStore and a spied activity call. setUp builds a fresh set for a test and returns
 * the handles its checks read: files written, album contents, messages shown and permissions
 * asked. Fake timers are needed because the store keeps its modal up for 500 ms after the last
 * file. Tests that look into a running batch hold its transfers open, step with flush, and finish
 * the transfers by hand; the others use run.
 */
import { activitiesApi } from '../../core/api/activitiesApi';
import { decodeOrder, MediaType, type Order } from '../../core/model';
import { SnackbarStore } from '../../core/stores/SnackbarStore';
import { MemoryFileSystem, MemoryPermissions, MemoryPhotoAlbum } from '../../platform/testing/memoryMedia';
import type { PlatformRuleSet } from '../../tarvik/src/platformRules';
import type { DownloadRequestItem } from './downloadGroups';
import { DownloadStore } from './DownloadStore';
import type { OrdersStore } from './OrdersStore';

const HEADERS = { Authorization: 'Bearer tok', 'Plimo-Group-Id': 'team-1' };

/**
 * Passing undefined as the number would bring back the default 1042, so null is the way to ask for
 * an order without one.
 */
const orderAt = (line: string | undefined, number: number | null = 1042): Order =>
  decodeOrder({
    id: 'o-1',
    number: number ?? undefined,
    address: { unparsed_address_part_one: line, unparsed_address_part_two: 'Portland, OR' },
  });

const image = (n: number): DownloadRequestItem => ({ uri: `https://cdn.test/i${n}.jpg`, type: 'imageWeb' });
const plan = (n: number): DownloadRequestItem => ({
  uri: `https://cdn.test/p${n}.png`,
  type: 'floorPlanWeb',
});
const video = (n: number): DownloadRequestItem => ({ uri: `https://cdn.test/v${n}.mp4`, type: 'video' });

/**
 * 'none' exists because an undefined order would be replaced by the default one at 12 Main St. A
 * null platform is one that is neither iOS nor Android.
 */
type Options = { order?: Order | 'none'; platform?: PlatformRuleSet | null };

function setUp({ order: given = orderAt('12 Main St'), platform = 'ios' }: Options = {}) {
  const order = given === 'none' ? undefined : given;
  const files = new MemoryFileSystem();
  const album = new MemoryPhotoAlbum(files);
  const permissions = new MemoryPermissions();
  const snackbars = new SnackbarStore();
  // Carries just the order, the customer's name and the headers, hence the cast. The order stays
  // writable, and one test swaps it in the middle of a batch.
  const ordersStore = {
    order,
    plimoStore: { customer: { name: 'Maya Chen' }, authHeaders: HEADERS },
  } as unknown as OrdersStore;
  const store = new DownloadStore(ordersStore, snackbars, {
    fileSystem: files,
    photoAlbum: album,
    permissions,
    platform: () => platform,
  });
  // The list is reversed so that messages read in the order they were shown, the failure before
  // the notice that follows it.
  const messages = () => snackbars.snackbars.map((s) => [s.variant, s.message]).reverse();
  /** Runs a batch whose transfers answer by themselves, through the completion pause. */
  const run = async (items: readonly DownloadRequestItem[]) => {
    // The promise is awaited only after the timers have run. Awaiting it first would hang, since
    // the completion pause waits on the fake clock.
    const done = store.download(items);
    await jest.runAllTimersAsync();
    await done;
  };
  cleanups.push(() => snackbars.dispose());
  return { files, album, permissions, snackbars, ordersStore, store, messages, run };
}

/**
 * setUp adds to this list and afterEach empties it with splice, so a snackbar store is disposed
 * once and does not reach into the next test.
 */
const cleanups: (() => void)[] = [];
let posted: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Replaces the post, so no request leaves the test and the arguments can be read back.
  posted = jest.spyOn(activitiesApi, 'orderMediaDownloaded').mockResolvedValue(true);
});
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The counts the activity reports, in the record's order: print and web images, print and web plans, videos. */
function reportedCounts(): number[] {
  // Exactly one post is required, so call this before a second batch of the same test reports its
  // own.
  expect(posted).toHaveBeenCalledTimes(1);
  // The fifth argument is the list of media kept. Two web images and nothing else read as [0, 2,
  // 0, 0, 0].
  const media = posted.mock.calls[0][4] as { mediaType: MediaType }[];
  const types = [MediaType.imagePrint, MediaType.imageWeb, MediaType.floorplanPrint, MediaType.floorplanWeb];
  return [...types, MediaType.video].map((type) => media.filter((m) => m.mediaType === type).length);
}

/**
 * Lets ten rounds of promise callbacks run while the fake clock stands still, so a batch moves on
 * but its 500 ms pause does not elapse.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('files, folder and album', () => {
  it.each([
    ['ios', '.mov'],
    ['android', '.mp4'],
  ] as const)('names one image, two floor plans and a video in batch order on %s', async (platform, ext) => {
    const { files, album, run, messages } = setUp({ platform });
    // The video is passed first but numbered last: names go to images, then floor plans, then
    // videos, which gives the image 1, the plans 2 and 3, and the video 4. The image becomes .png
    // although its address ends in .jpg.
    await run([video(1), plan(1), image(1), plan(2)]);
    expect(files.filesIn('12 Main St')).toEqual([
      'download_1.png',
      'download_2.png',
      'download_3.png',
      `download_4${ext}`,
    ]);
    // The contents name the source address, so this shows which item got which number, not merely
    // that four files exist.
    const at = (name: string) => files.files.get(`/documents/12 Main St/${name}`);
    expect([
      at('download_1.png'),
      at('download_2.png'),
      at('download_3.png'),
      at(`download_4${ext}`),
    ]).toEqual([
      'bytes of https://cdn.test/i1.jpg',
      'bytes of https://cdn.test/p1.png',
      'bytes of https://cdn.test/p2.png',
      'bytes of https://cdn.test/v1.mp4',
    ]);
    expect(album.albums.get('12 Main St')).toEqual(
      ['download_1.png', 'download_2.png', 'download_3.png', `download_4${ext}`].map(
        (name) => `/documents/12 Main St/${name}`,
      ),
    );
    // Album copies run one after another, unlike the transfers, which all start together.
    expect(album.mostAtOnce).toBe(1);
    expect(messages()).toEqual([['success', 'Your media was downloaded and added to your photo app!']]);
  });

  // The first new number is one above the larger of the entry count and the highest usable
  // download number. Five unrelated entries give 6; numbers 1 and 9 give 10. A number is ignored
  // when it, or the batch after it, passes the largest exact integer, 9007199254740991: two files
  // after 9007199254740990 would need 9007199254740992, so the count of one entry decides and
  // gives 2.
  it.each([
    ['five entries', ['a.jpg', 'b.jpg', 'c', 'notes.txt', 'x.png'], 6],
    ['a gap in the numbering', ['download_1.png', 'download_9.png'], 10],
    ['numbers past the count, in other letters', ['DOWNLOAD_7.MOV'], 8],
    ['a number past the exact integers', ['download_99999999999999999999.png'], 2],
    ['a number without room for the batch below the end of them', ['download_9007199254740990.png'], 2],
    ['a high number with room for the batch', ['download_9007199254740000.png'], 9007199254740001],
  ])('continues after a folder with %s and overwrites nothing', async (_case, earlier, first) => {
    const { files, run } = setUp();
    files.seed('12 Main St', earlier);
    await run([image(1), image(2)]);
    expect(files.filesIn('12 Main St')).toEqual(
      [...earlier, `download_${first}.png`, `download_${first + 1}.png`].sort(),
    );
    expect(files.overwritten).toEqual([]);
    // The seeded contents are compared too, so a file replaced under its old name would fail here.
    for (const name of earlier)
      expect(files.files.get(`/documents/12 Main St/${name}`)).toBe(`earlier ${name}`);
  });

  it('lets a second batch of the same order continue the numbering', async () => {
    const { files, run } = setUp();
    await run([image(1)]);
    await run([image(2), plan(1)]);
    expect(files.filesIn('12 Main St')).toEqual(['download_1.png', 'download_2.png', 'download_3.png']);
  });

  // 300 bytes and more of address line; each case cuts at a different kind of character.
  it.each([
    ['letters', 'a'.repeat(300), 'a'.repeat(255)],
    ['a two-byte letter across the cut', 'a'.repeat(254) + 'é'.repeat(30), 'a'.repeat(254)],
    ['a three-byte character across the cut', 'a'.repeat(253) + '街'.repeat(20), 'a'.repeat(253)],
    ['a surrogate pair across the cut', 'a'.repeat(252) + '🌊'.repeat(20), 'a'.repeat(252)],
    ['a surrogate pair that ends at the cut', 'a'.repeat(251) + '🌊'.repeat(20), 'a'.repeat(251) + '🌊'],
    ['a blank at the cut', 'a'.repeat(254) + ' ' + 'b'.repeat(60), 'a'.repeat(254)],
  ])('fits a long address line with %s into a folder name of 255 bytes at most', async (_, line, folder) => {
    // The limit counts UTF-8 bytes, and a character that does not fit whole is left out. After 254
    // letters a two-byte é would end at 256, so 254 remain. After 251 letters the four-byte wave
    // ends exactly at 255 and stays. In the last case the blank would be byte 255, but the name
    // does not keep it at its end.
    const { files, run, messages } = setUp({ order: orderAt(line) });
    await run([image(1), image(2)]);
    expect(files.filesIn(folder)).toEqual(['download_1.png', 'download_2.png']);
    // The string's length would not do here: 251 letters and the wave are 253 UTF-16 units but 255
    // bytes.
    expect(new TextEncoder().encode(folder).length).toBeLessThanOrEqual(255);
    expect(messages()).toEqual([['success', 'Your media was downloaded and added to your photo app!']]);
  });

  it('writes an address line holding half a UTF-16 pair with U+FFFD in its place', async () => {
    const { files, album, run } = setUp({ order: orderAt('Lot 4\udc00') });
    await run([image(1)]);
    expect(files.filesIn('Lot 4\ufffd')).toEqual(['download_1.png']);
    expect([...album.albums.keys()]).toEqual(['Lot 4\ufffd']);
  });

  it.each([
    ['an empty first line', orderAt(''), '1042'],
    ['no first line', orderAt(undefined), '1042'],
    ['no line and no number', orderAt(undefined, null), 'misc'],
    ['no order', 'none' as const, 'misc'],
  ])('names folder and album after the number, then "misc", for %s', async (_case, order, name) => {
    const { files, album, run } = setUp({ order });
    await run([image(1)]);
    expect(files.filesIn(name)).toEqual(['download_1.png']);
    expect([...album.albums.keys()]).toEqual([name]);
  });

  it('writes a hostile line as a safe folder but keeps it unchanged as the album name', async () => {
    const { files, album, run } = setUp({ order: orderAt('../../etc') });
    await run([image(1)]);
    // Lists every file in the file system, so one written outside the documents folder would show
    // up as well.
    expect([...files.files.keys()]).toEqual(['/documents/etc/download_1.png']);
    expect([...album.albums.keys()]).toEqual(['../../etc']);
  });

  it('skips PDFs for the album but keeps them in the folder', async () => {
    const { files, album, run } = setUp();
    await run([{ uri: 'https://cdn.test/doc.pdf', type: 'pdf' }, image(1)]);
    // The PDF is passed first yet takes number 2, because images are numbered before it.
    expect(files.filesIn('12 Main St')).toEqual(['download_1.png', 'download_2.pdf']);
    expect(album.albums.get('12 Main St')).toEqual(['/documents/12 Main St/download_1.png']);
  });
});

describe('progress', () => {
  it('reports each group by kind with the mean of its files and the modal up until 500 ms after the end', async () => {
    const { files, store } = setUp();
    // Held transfers stay open until the test reports progress or finishes them, which makes the
    // values in between visible.
    for (const item of [image(1), image(2), video(1)]) files.answer(item.uri, { hold: true });
    const done = store.download([video(1), image(1), image(2)]);
    await flush();
    expect(store.showDownloadModal).toBe(true);
    expect(store.downloadGroups.map((g) => [g.name, g.progress])).toEqual([
      ['Images (2)', 0],
      ['Videos (1)', 0],
    ]);

    // The first image stands at 50 of 100 and the second at 0, so the mean is 0.25. The video's 87
    // of 300 is 0.29.
    files.transferOf(image(1).uri).progress('x'.repeat(100), 50, 100);
    files.transferOf(video(1).uri).progress('x'.repeat(300), 87, 300);
    expect(store.downloadGroups.map((g) => g.progress)).toEqual([0.25, 0.29]);
    files.transferOf(image(1).uri).progress('x'.repeat(100), 100, 100);
    // The same full report arrives twice on purpose. The file must count once: (1 + 0) / 2 gives
    // 0.5 with a downloadedCount of 1.
    files.transferOf(image(1).uri).progress('x'.repeat(100), 100, 100);
    expect(store.downloadGroups[0]).toMatchObject({ progress: 0.5, downloadedCount: 1 });

    for (const item of [image(1), image(2), video(1)]) files.transferOf(item.uri).finish(200);
    await flush();
    // 499 ms and then 1 ms pin the pause to 500 ms from both sides.
    await jest.advanceTimersByTimeAsync(499);
    expect(store.showDownloadModal).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(store.showDownloadModal).toBe(false);
    expect(store.downloadGroups).toEqual([]);
  });

  // A length of -1 gives nothing to divide by, so the file reads as 1 from its first bytes. 130 of
  // 100 bytes would be 1.3 and is held at 1.
  it.each([
    ['no length', -1, 10, 1],
    ['more bytes than announced', 100, 130, 1],
  ])('a file with %s reads as whole, never above', async (_case, length, bytes, progress) => {
    const { files, store } = setUp();
    files.answer(image(1).uri, { hold: true });
    // Not awaited, because the held transfer is left open and the batch does not end within the
    // test.
    void store.download([image(1)]);
    await flush();
    files.transferOf(image(1).uri).progress('x'.repeat(bytes), bytes, length);
    expect(store.downloadGroups[0]).toMatchObject({ progress, downloadedCount: 1 });
  });
});

describe('outcomes', () => {
  it('shows the failure with 3 and then the notice with 2 for three lost files and two lost copies', async () => {
    const { files, album, run, messages } = setUp();
    // Numbers are given before results are known: images 1 and 2, plans 3 to 5, the video 6. The
    // first three are lost to a 404, a 500 and a dropped connection, and the copies of 4 and 5
    // fail, so only the video reaches the album.
    files.answer(image(1).uri, { status: 404, body: 'Not Found' });
    files.answer(image(2).uri, { status: 500 });
    files.answer(plan(1).uri, { drop: true });
    album.failing.add('/documents/12 Main St/download_4.png').add('/documents/12 Main St/download_5.png');
    await run([image(1), image(2), plan(1), plan(2), plan(3), video(1)]);
    expect(messages()).toEqual([
      [
        'failure',
        'Download Error: 3 items failed to download. Your internet connection may have been interrupted. Please try again, then contact support.',
      ],
      [
        'update',
        'Notice: 2 items were unable to reach to your photos app. They can be found in your files app.',
      ],
    ]);
    // Neither an error page nor half a file stays behind; the files whose copy failed do.
    expect(files.filesIn('12 Main St')).toEqual(['download_4.png', 'download_5.png', 'download_6.mov']);
    // A failed album copy does not take a file out of the report, since it is still in the folder:
    // two plans and one video.
    expect(reportedCounts()).toEqual([0, 0, 0, 2, 1]);
  });

  it('posts the activity of the order the batch was started for, with what it kept', async () => {
    const { files, ordersStore, store } = setUp();
    files.answer(image(1).uri, { hold: true });
    const done = store.download([image(1), image(2), plan(1)]);
    await flush();
    // Changes the current order while the first transfer is open. The post must still carry the id
    // and address of the order the batch began with.
    ordersStore.order = orderAt('99 Other Rd');
    files.transferOf(image(1).uri).finish(200);
    await jest.runAllTimersAsync();
    await done;
    expect(posted).toHaveBeenCalledWith(HEADERS, 'Maya Chen', 'o-1', '12 Main St, Portland, OR', [
      { uri: image(1).uri, mediaType: MediaType.imageWeb },
      { uri: image(2).uri, mediaType: MediaType.imageWeb },
      { uri: plan(1).uri, mediaType: MediaType.floorplanWeb },
    ]);
  });

  it('runs a batch with nothing ticked: permission, folder, a 500 ms modal, counts of 0 and success', async () => {
    const { files, permissions, store, messages } = setUp();
    const done = store.download([]);
    await flush();
    // The status alone was enough, so no permission request followed it.
    expect(permissions.asked).toEqual(['photoLibraryStatus']);
    expect(files.folders.has('/documents/12 Main St')).toBe(true);
    expect(store.showDownloadModal).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(store.showDownloadModal).toBe(false);
    // An empty batch still posts its activity, with an empty media list.
    expect(reportedCounts()).toEqual([0, 0, 0, 0, 0]);
    expect(messages()).toEqual([['success', 'Your media was downloaded and added to your photo app!']]);
  });

  it('ends silently before anything shows when the folder cannot be made or read', async () => {
    const { files, store, run, messages } = setUp();
    files.failFolders = true;
    await run([image(1)]);
    expect(files.transfers).toEqual([]);
    expect(store.showDownloadModal).toBe(false);
    expect(messages()).toEqual([]);
    // Unlike an empty or a cancelled batch, one that fails at its folder posts no activity.
    expect(posted).not.toHaveBeenCalled();
  });

  it('starts every transfer at once and ends with empty lists', async () => {
    const { files, store } = setUp();
    for (const item of [image(1), image(2), plan(1)]) files.answer(item.uri, { hold: true });
    const done = store.download([image(1), image(2), plan(1)]);
    await flush();
    expect(files.transfers.map((t) => t.request.fromUrl)).toEqual([image(1).uri, image(2).uri, plan(1).uri]);
    // The last one ends first; results are still taken in start order.
    files.transferOf(plan(1).uri).finish(200);
    files.transferOf(image(2).uri).finish(404);
    await flush();
    // The second and third transfers have ended, but the first is still open and results are taken
    // in start order, so neither shows yet.
    expect(store.successfulDownloads).toEqual([]);
    files.transferOf(image(1).uri).finish(200);
    await flush();
    // Job ids count from 1 in batch order, so the failed second image leaves a gap between 1 and
    // 3.
    expect(store.successfulDownloads.map((e) => e.jobId)).toEqual([1, 3]);
    expect(store.downloadErrors.map((e) => e.jobId)).toEqual([2]);
    await jest.runAllTimersAsync();
    await done;
    // The lists and the cancel flag belong to one batch and must be clear before the next begins.
    expect([
      store.activeDownloads,
      store.successfulDownloads,
      store.downloadErrors,
      store.successfulSaves,
      store.saveErrors,
      store.cancel,
    ]).toEqual([[], [], [], [], [], false]);
  });
});

describe('cancel', () => {
  it('during the transfers stops the rest, deletes what arrived and copies nothing', async () => {
    const { files, album, store, messages } = setUp();
    for (const item of [image(1), image(2), plan(1)]) files.answer(item.uri, { hold: true });
    const done = store.download([image(1), image(2), plan(1)]);
    await flush();
    // Cancelling meets three states at once: a finished transfer, one halfway through and one
    // without progress.
    files.transferOf(image(1).uri).finish(200);
    files.transferOf(image(2).uri).progress('x'.repeat(10), 5, 10);
    await flush();
    store.onCancelDownload();
    expect(store.showDownloadModal).toBe(false);
    // The finished transfer has nothing left to stop; its file is deleted instead, which the check
    // on the file count shows.
    expect(files.transfers.map((t) => t.stopped)).toEqual([false, true, true]);
    await jest.runAllTimersAsync();
    await done;
    expect(files.files.size).toBe(0);
    expect(album.albums.size).toBe(0);
    expect(messages()).toEqual([['update', 'Download canceled']]);
    expect(reportedCounts()).toEqual([0, 0, 0, 0, 0]);
  });

  it('during the album copies lets them finish and still reports "Download canceled"', async () => {
    const { album, files, store, messages } = setUp();
    album.hold = true;
    const done = store.download([image(1), image(2)]);
    // Moving the clock by 0 ms lets the transfers end and the first copy start. One pending copy
    // shows that the second waits for it.
    await jest.advanceTimersByTimeAsync(0);
    expect(album.pending).toHaveLength(1);
    store.onCancelDownload();
    album.pending[0]!.release();
    // The second copy is queued only after the first has been released and its callbacks have run;
    // without this flush pending[1] would not exist yet.
    await flush();
    album.pending[1]!.release();
    await jest.runAllTimersAsync();
    await done;
    expect(album.albums.get('12 Main St')).toHaveLength(2);
    // Once the transfers are over, cancelling deletes nothing, in contrast to the test above.
    expect(files.filesIn('12 Main St')).toEqual(['download_1.png', 'download_2.png']);
    expect(messages()).toEqual([['update', 'Download canceled']]);
    // The files stayed, so the activity counts them.
    expect(reportedCounts()).toEqual([0, 2, 0, 0, 0]);
  });

  it('does nothing while no batch runs', async () => {
    const { store, run, messages } = setUp();
    store.onCancelDownload();
    // A flag left set here would end the next batch as cancelled, so the run that follows must
    // report success.
    expect(store.cancel).toBe(false);
    await run([image(1)]);
    expect(messages()).toEqual([['success', 'Your media was downloaded and added to your photo app!']]);
  });
});

describe('one batch at a time', () => {
  it('refuses a request while a batch runs, fetching nothing twice, and takes the next one afterwards', async () => {
    const { files, store, messages } = setUp();
    files.answer(image(1).uri, { hold: true });
    const first = store.download([image(1)]);
    // Can be awaited without moving the clock because a refused request returns at once; an
    // accepted one would wait for its transfers and the pause.
    await store.download([image(1), plan(1)]);
    await flush();
    expect(files.transfers).toHaveLength(1);
    files.transferOf(image(1).uri).finish(200);
    await jest.runAllTimersAsync();
    await first;
    // Read before the second batch starts, since the helper accepts a single post.
    expect(reportedCounts()).toEqual([0, 1, 0, 0, 0]);

    const second = store.download([plan(1)]);
    await jest.runAllTimersAsync();
    await second;
    expect(files.transfers.map((t) => t.request.fromUrl)).toEqual([image(1).uri, plan(1).uri]);
    // Two successes, one for each batch that ran; the refused request shows no message.
    expect(messages()).toHaveLength(2);
  });

  it('refuses a request while the cancelled batch is still finishing', async () => {
    const { files, store } = setUp();
    files.answer(image(1).uri, { hold: true });
    const first = store.download([image(1)]);
    await flush();
    store.onCancelDownload();
    // The modal is already hidden at this point, but the store stays busy until the first batch's
    // promise settles.
    void store.download([plan(1)]);
    await jest.runAllTimersAsync();
    await first;
    expect(files.transfers.map((t) => t.request.fromUrl)).toEqual([image(1).uri]);
  });
});

describe('permission', () => {
  const denied = 'Unable to download media to your device, please enable access in your device settings.';
  // In order: the case's name, the platform, the permission answers, the calls expected, whether
  // the batch runs, and the failure message if one shows.
  type Case = [
    string,
    PlatformRuleSet | null,
    Partial<MemoryPermissions>,
    string[],
    boolean,
    string | undefined,
  ];
  // On iOS a status of 'denied' can still be asked about, while 'blocked' ends the batch without a
  // request. At Android API level 33 nothing is asked even though storage is not held; at 32 it is
  // checked and, if missing, requested. A refusal shows the message, but an unavailable library,
  // another platform or a failing service ends silently.
  it.each<Case>([
    ['iOS granted', 'ios', { photoStatus: 'granted' }, ['photoLibraryStatus'], true, undefined],
    ['iOS limited', 'ios', { photoStatus: 'limited' }, ['photoLibraryStatus'], true, undefined],
    [
      'iOS not asked yet, then allowed',
      'ios',
      { photoStatus: 'denied', photoAnswer: 'granted' },
      ['photoLibraryStatus', 'requestPhotoLibrary'],
      true,
      undefined,
    ],
    [
      'iOS refused when asked',
      'ios',
      { photoStatus: 'denied', photoAnswer: 'denied' },
      ['photoLibraryStatus', 'requestPhotoLibrary'],
      false,
      denied,
    ],
    ['iOS blocked', 'ios', { photoStatus: 'blocked' }, ['photoLibraryStatus'], false, denied],
    ['iOS unavailable', 'ios', { photoStatus: 'unavailable' }, ['photoLibraryStatus'], false, undefined],
    ['Android 13', 'android', { apiLevel: 33, storageHeld: false }, [], true, undefined],
    ['Android 12 holding it', 'android', { apiLevel: 32 }, ['hasStorageWrite'], true, undefined],
    [
      'Android 12 granting it',
      'android',
      { apiLevel: 32, storageHeld: false, storageAnswer: true },
      ['hasStorageWrite', 'requestStorageWrite'],
      true,
      undefined,
    ],
    [
      'Android 12 refusing it',
      'android',
      { apiLevel: 32, storageHeld: false, storageAnswer: false },
      ['hasStorageWrite', 'requestStorageWrite'],
      false,
      denied,
    ],
    ['another platform', null, {}, [], false, undefined],
    ['a failing permission service', 'ios', { failing: true }, ['photoLibraryStatus'], false, undefined],
  ])('%s', async (_case, platform, answers, asked, runs, message) => {
    const { files, permissions, store, run, messages } = setUp({ platform });
    // The answers must be in place before run, because asking for permission is among the first
    // things a batch does.
    Object.assign(permissions, answers);
    await run([image(1)]);
    expect(permissions.asked).toEqual(asked);
    expect(files.transfers.length > 0).toBe(runs);
    if (!runs) {
      expect(files.folders.size).toBe(1);
      expect(store.showDownloadModal).toBe(false);
      expect(messages()).toEqual(message ? [['failure', message]] : []);
    }
  });
});
