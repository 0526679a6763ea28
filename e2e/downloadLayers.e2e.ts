// The browser layers of the file-system and photo-album seams, loaded alone into a page of the stand-in's origin.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import type { DownloadProgress, FileSystem } from '../platform/fileSystem';
import type { PhotoAlbum } from '../platform/photoAlbum';
import { baseUrl, launch, phonePage } from './browser';

/**
 * Gives the functions passed to `evaluate` a typed `window.layers`. This declares the type alone;
 * the value is set by the module script in `PAGE`.
 */
declare global {
  interface Window {
    layers: { fileSystem: FileSystem; photoAlbum: PhotoAlbum };
  }
}

const IMAGE =
  '/media/listings/11000000-0000-4000-8000-000000000001/images/1a000000-0000-4000-8000-000000000001/large.png';
/**
 * Has the same form as `IMAGE` but names an image that does not exist, so the server answers 404.
 */
const MISSING = '/media/listings/11000000-0000-4000-8000-000000000001/images/not-there/large.png';

// The layers hold no imports but types, so stripping the types is all a browser needs.
function layerModule(name: string): string {
  const source = readFileSync(path.resolve(__dirname, '..', 'platform', `${name}.web.ts`), 'utf8');
  // `transpileModule` handles one file on its own and does not check types. ESNext output keeps
  // the `export` statements, which the page's module script relies on. An import of a value would
  // survive as well, and the browser would then ask for a module that the route below does not
  // serve.
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

/**
 * A module's imports run before its own body, so `data-ready` appears only once both layers have
 * loaded and `window.layers` is set. If either import fails, the mark never appears and
 * `layersPage` times out.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><body><script type="module">
import { fileSystem } from '/__layers/fileSystem.js';
import { photoAlbum } from '/__layers/photoAlbum.js';
window.layers = { fileSystem, photoAlbum };
document.body.dataset.ready = 'yes';
</script></body>`;

/** A page of `origin` holding the two layers, in a fresh context with an empty file system. */
async function layersPage(
  browser: Browser,
  origin = baseUrl(),
): Promise<{ page: Page; pageErrors: string[] }> {
  const opened = await phonePage(browser);
  // The test runner's compiler names the functions handed to `evaluate` through a helper the page lacks.
  await opened.page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const modules: Record<string, string> = {
    'fileSystem.js': layerModule('fileSystem'),
    'photoAlbum.js': layerModule('photoAlbum'),
  };
  // Must be in place before `goto`, as the page itself is answered from here. Only addresses
  // directly under `/__layers/` are caught; media requests still go to the real server, and the
  // page counts as part of that server's origin.
  await opened.page.route(`${origin}/__layers/*`, (route) => {
    // For example, `/__layers/fileSystem.js` becomes `fileSystem.js`, a key of `modules`.
    const name = new URL(route.request().url()).pathname.slice('/__layers/'.length);
    if (name === 'page.html') return route.fulfill({ contentType: 'text/html', body: PAGE });
    const body = modules[name];
    if (body === undefined) return route.fulfill({ status: 404 });
    return route.fulfill({ contentType: 'text/javascript', body });
  });
  await opened.page.goto(`${origin}/__layers/page.html`);
  // The body holds nothing but a script and so has no height, which Playwright treats as hidden.
  // The default wait for visibility would never end, hence `attached`.
  await opened.page.locator('body[data-ready="yes"]').waitFor({ state: 'attached' });
  return opened;
}

/** Everything in the origin's private file system, as paths. */
function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    type Listed = FileSystemDirectoryHandle & {
      entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
    };
    // Goes depth first and lists folders as well as files. Starting from an empty `at`, a folder
    // in the root becomes `/Lot 7` and a file in it `/Lot 7/name`.
    const walk = async (folder: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (folder as Listed).entries()) {
        found.push(`${at}/${name}`);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    // Directory entries come in no promised order, so they are sorted to let tests compare exact
    // lists.
    return found.sort();
  });
}

describe('browser layers of the file system and the photo album', () => {
  let browser: Browser;
  let image: Buffer;
  // Sends the first part of a long body and then holds the connection open, so a transfer can be stopped
  // halfway. The page is put on this server's origin: the browser lets a page reach no other loopback port.
  const held: http.ServerResponse[] = [];
  const stalling = http.createServer((request, response) => {
    if (request.url !== '/slow.mp4') return response.writeHead(404).end();
    // Promises 1,048,576 bytes, of which the next line sends 65,536, one sixteenth. The response
    // is never ended, so the client goes on waiting for the rest.
    response.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(1 << 20) });
    response.write(Buffer.alloc(64 * 1024, 7));
    held.push(response);
  });
  let stallingOrigin = '';

  before(async () => {
    browser = await launch();
    // The expected bytes are fetched by Node, independently of the browser layer being tested.
    image = Buffer.from(await (await fetch(baseUrl() + IMAGE)).arrayBuffer());
    // Port 0 lets the system pick a free port, so the origin can be put together only once the
    // server is listening.
    await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
    stallingOrigin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
  });
  after(async () => {
    // `close` calls back only when open connections have ended, so a response still held would
    // block the clean-up. Destroying them has to come first.
    for (const response of held) response.destroy();
    await new Promise((resolve) => stalling.close(resolve));
    await browser.close();
  });

  it('downloads into the origin file system with progress that ends at 100 %', async () => {
    const { page, pageErrors } = await layersPage(browser);
    // This function runs in the page and cannot see variables of the test, so the address goes in
    // as an argument. Its result must survive serialisation, which is why the bytes come back as a
    // plain array of numbers.
    const result = await page.evaluate(async (url) => {
      const { fileSystem } = window.layers;
      // The spaces and the `#` are deliberate test input: in a URL, `#` would cut the path short.
      // The folder is looked up below under the same unescaped name.
      await fileSystem.makeFolder('/12 Main St #4');
      const reports: DownloadProgress[] = [];
      const job = fileSystem.download({
        fromUrl: url,
        toFile: '/12 Main St #4/download_1.png',
        onProgress: (report) => reports.push(report),
      });
      const { statusCode } = await job.promise;
      // Reads the file through the browser's own API, so the check does not depend on the layer's
      // `list` and `exists`.
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('12 Main St #4');
      const file = await (await folder.getFileHandle('download_1.png')).getFile();
      return {
        statusCode,
        reports,
        listed: await fileSystem.list('/12 Main St #4'),
        exists: await fileSystem.exists('/12 Main St #4/download_1.png'),
        bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
      };
    }, baseUrl() + IMAGE);

    assert.equal(result.statusCode, 200);
    assert.deepEqual(result.listed, ['download_1.png']);
    assert.equal(result.exists, true);
    assert.ok(Buffer.from(result.bytes).equals(image), 'the stored file is the answer, byte for byte');
    const last = result.reports.at(-1);
    assert.deepEqual(last, { bytesWritten: image.length, contentLength: image.length });
    // Progress may stand still but not go back: 10, 30, 20 would differ from its sorted form. The
    // copy matters, because `sort` works in place and would otherwise compare the list with
    // itself.
    const written = result.reports.map((report) => report.bytesWritten);
    assert.deepEqual(
      written,
      [...written].sort((a, b) => a - b),
    );
    assert.deepEqual(pageErrors, []);
  });

  it('leaves nothing behind after a stop halfway', async () => {
    const { page, pageErrors } = await layersPage(browser, stallingOrigin);
    const result = await page.evaluate(async () => {
      const { fileSystem } = window.layers;
      await fileSystem.makeFolder('/Lot 7');
      // The `!` is justified because a promise runs its executor at once, so `firstReport` is set
      // before the download starts. Later reports call it again without effect.
      let firstReport!: () => void;
      const reported = new Promise<void>((resolve) => (firstReport = resolve));
      const job = fileSystem.download({
        fromUrl: '/slow.mp4',
        toFile: '/Lot 7/download_1.mp4',
        onProgress: () => firstReport(),
      });
      // Turns both endings into a string and handles the rejection from the start, so the stop
      // below causes no unhandled rejection.
      const outcome = job.promise.then(
        () => 'ended',
        (error: Error) => error.name,
      );
      // If the download ends or fails before it reports anything, the race yields that outcome and
      // the test fails, instead of waiting forever for a report.
      const before = await Promise.race([reported.then(() => 'reported'), outcome]);
      const whileRunning = await fileSystem.list('/Lot 7');
      fileSystem.stopDownload(job.jobId);
      // Properties are evaluated in order, so `after` is listed only once the download has
      // settled. Swapping the two could catch the folder before it is cleared.
      return { before, whileRunning, outcome: await outcome, after: await fileSystem.list('/Lot 7') };
    });

    assert.equal(result.before, 'reported');
    assert.ok(result.whileRunning.length > 0, 'something was being written while the transfer ran');
    assert.deepEqual([result.outcome, result.after], ['AbortError', []]);
    // Looks at the whole store, not just the target folder, so a partial file left anywhere else
    // would show up too.
    assert.deepEqual(await storedPaths(page), ['/Lot 7']);
    assert.deepEqual(pageErrors, []);
  });

  it('keeps nothing of an answer other than 200', async () => {
    const { page, pageErrors } = await layersPage(browser);
    const result = await page.evaluate(async (url) => {
      const { fileSystem } = window.layers;
      await fileSystem.makeFolder('/Lot 7');
      // An HTTP error does not reject the promise: it resolves with the status, and the caller has
      // to check it.
      const { statusCode } = await fileSystem.download({ fromUrl: url, toFile: '/Lot 7/download_1.png' })
        .promise;
      return { statusCode, listed: await fileSystem.list('/Lot 7') };
    }, baseUrl() + MISSING);

    assert.deepEqual(result, { statusCode: 404, listed: [] });
    assert.deepEqual(pageErrors, []);
  });

  it('hands a kept file to the browser as a download named after its album', async () => {
    const { page, pageErrors } = await layersPage(browser);
    // Starts listening before the download is triggered and is awaited afterwards. Awaiting it
    // here would block, and listening later could miss the event.
    const downloaded = page.waitForEvent('download');
    await page.evaluate(async (url) => {
      const { fileSystem, photoAlbum } = window.layers;
      await fileSystem.makeFolder('/12 Main St');
      await fileSystem.download({ fromUrl: url, toFile: '/12 Main St/download_1.png' }).promise;
      await photoAlbum.saveToAlbum('/12 Main St/download_1.png', '12 Main St');
    }, baseUrl() + IMAGE);

    const download = await downloaded;
    // The suggested name is the album, a space and the file's own name without its folder.
    assert.equal(download.suggestedFilename(), '12 Main St download_1.png');
    // `path()` waits until the browser has finished the download, so the file is complete when it
    // is read.
    assert.ok(readFileSync(await download.path()).equals(image), 'the browser received the stored bytes');
    // The file stays in the documents folder as well.
    assert.deepEqual(await storedPaths(page), ['/12 Main St', '/12 Main St/download_1.png']);
    assert.deepEqual(pageErrors, []);
  });
});
