/*
 * Answers requests for pictures and video clips. Routes tied to a record first check that it
 * exists in the current world, and that a requested size is known, and otherwise answer a JSON
 * 404. Pictures are painted from a seed number, encoded as PNG and kept in one cache the routes
 * share. Pictures and clips both leave through sendBytes, which sets the headers and cuts byte
 * ranges.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MEDIA_SIZES, type MediaSize } from './json';
import { encodePng, hashText, paintBadge, paintFloorPlan, paintPhoto, type Raster } from './png';
import type { World } from './world';

// A 2-second 320x180 H.264 clip made once with ffmpeg (a moving colour gradient) and kept in the repo.
const VIDEO = readFileSync(path.join(__dirname, 'assets', 'tour.mp4'));

/**
 * Width and height in pixels. Photos are about 3:2 and floor plans 4:3, and the media tests check
 * these numbers.
 */
const PHOTO_SIZES: Record<MediaSize, [number, number]> = {
  original: [1280, 853],
  large: [960, 640],
  thumbnail: [240, 160],
};
const PLAN_SIZES: Record<MediaSize, [number, number]> = {
  original: [1200, 900],
  large: [800, 600],
  thumbnail: [200, 150],
};

/** Pictures are drawn on first request and kept; the same path always gives the same bytes. */
class PictureCache {
  /**
   * A Map iterates in insertion order, and get() moves each hit to the end, so the first key is
   * the one unused for longest.
   */
  private readonly entries = new Map<string, Buffer>();

  /**
   * The limit counts pictures, not bytes.
   */
  constructor(private readonly limit = 400) {}

  get(key: string, draw: () => Raster): Buffer {
    const hit = this.entries.get(key);
    if (hit) {
      // Setting an existing key would keep its old place, so it has to be deleted first to count
      // as recently used.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const png = encodePng(draw());
    this.entries.set(key, png);
    // A miss adds one entry, so removing one is enough: with the limit at 400, storing the 401st
    // picture drops the first key.
    if (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return png;
  }
}

/** Sends a buffer, honouring a single byte range (video players seek with them). */
export function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string) {
  reply
    .header('content-type', type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=3600');
  // A list such as 'bytes=0-1,5-9' does not match, and neither does a missing header. Both get the
  // whole buffer with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  // With no first number the second counts from the end: for 1000 bytes, 'bytes=-100' gives 900 to
  // 999. An open end such as 'bytes=200-' runs to the last byte.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
  // Clamping lets a request reach past either edge: 'bytes=-5000' on 1000 bytes starts at 0, not
  // -4000.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  // This catches reversed ranges like 'bytes=9-3', starts past the end, and 'bytes=-0', whose
  // start equals the size.
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // The range end is inclusive but subarray stops before its second argument, hence the + 1.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

function isSize(text: string): text is MediaSize {
  return (MEDIA_SIZES as readonly string[]).includes(text);
}

/**
 * The world comes as a function so that each request reads the current one. The cache may outlive
 * a world because a picture depends on id and size, not on other record fields.
 */
export function registerMedia(app: FastifyInstance, world: () => World): void {
  const cache = new PictureCache();
  const png = (request: FastifyRequest, reply: FastifyReply, key: string, draw: () => Raster) =>
    sendBytes(request, reply, cache.get(key, draw), 'image/png');
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Not Found' });

  type ListingMedia = { listingId: string; itemId: string; size: string };

  app.get<{ Params: ListingMedia }>(
    '/media/listings/:listingId/images/:itemId/:size.png',
    (request, reply) => {
      const { listingId, itemId, size } = request.params;
      const image = world()
        .listings.get(listingId)
        ?.images.find((i) => i.id === itemId);
      if (!image || !isSize(size)) return notFound(reply);
      const [w, h] = PHOTO_SIZES[size];
      // The key is the full request URL with its query, so the size in the path keeps the three
      // versions apart.
      return png(request, reply, request.url, () => paintPhoto(hashText(itemId), w, h));
    },
  );

  app.get<{ Params: ListingMedia }>(
    '/media/listings/:listingId/floor-plans/:itemId/:size.png',
    (request, reply) => {
      const { listingId, itemId, size } = request.params;
      const plan = world()
        .listings.get(listingId)
        ?.floor_plans.find((p) => p.id === itemId);
      if (!plan || !isSize(size)) return notFound(reply);
      const [w, h] = PLAN_SIZES[size];
      return png(request, reply, request.url, () => paintFloorPlan(hashText(itemId), w, h));
    },
  );

  app.get<{ Params: { listingId: string; videoId: string } }>(
    '/media/listings/:listingId/videos/:videoId.mp4',
    (request, reply) => {
      const { listingId, videoId } = request.params;
      const video = world()
        .listings.get(listingId)
        ?.videos.find((v) => v.id === videoId);
      if (!video) return notFound(reply);
      // Existing videos share one clip; the id decides just between the clip and a 404.
      return sendBytes(request, reply, VIDEO, 'video/mp4');
    },
  );

  app.get<{ Params: { listingId: string; videoId: string } }>(
    '/media/listings/:listingId/videos/:videoId/thumbnail.png',
    (request, reply) => {
      const { listingId, videoId } = request.params;
      if (
        !world()
          .listings.get(listingId)
          ?.videos.some((v) => v.id === videoId)
      )
        return notFound(reply);
      return png(request, reply, request.url, () => paintPhoto(hashText(videoId), 480, 270));
    },
  );

  app.get<{ Params: { listingId: string; tourId: string } }>(
    '/media/listings/:listingId/tours/:tourId/thumbnail.png',
    (request, reply) => {
      const { listingId, tourId } = request.params;
      if (
        !world()
          .listings.get(listingId)
          ?.interactive_content.some((t) => t.id === tourId)
      ) {
        return notFound(reply);
      }
      return png(request, reply, request.url, () => paintPhoto(hashText(tourId), 480, 270));
    },
  );

  app.get<{ Params: { id: string } }>('/media/customers/:id/avatar.png', (request, reply) => {
    // An unknown customer and one without an avatar are answered alike, which agrees with the null
    // avatar_url in the customer's JSON.
    if (!world().customers.get(request.params.id)?.hasAvatar) return notFound(reply);
    return png(request, reply, request.url, () => paintBadge(hashText(request.params.id), 256, 256));
  });

  app.get<{ Params: { id: string } }>('/media/teams/:id/logo.png', (request, reply) => {
    if (!world().teams.get(request.params.id)?.hasLogo) return notFound(reply);
    return png(request, reply, request.url, () => paintBadge(hashText(request.params.id), 256, 256));
  });

  // The fixed pictures of the build-time configuration, on their own paths. They are PNG files whatever
  // the name says; the content type tells the truth.
  const fixed: Record<string, () => Raster> = {
    '/brand/app-icon.png': () => paintBadge(1, 512, 512),
    '/brand/logo.png': () => paintBadge(2, 600, 180),
    '/brand/hero.jpg': () => paintPhoto(hashText('hero'), 1080, 720),
    '/examples/alder-crest-front.jpg': () => paintPhoto(hashText('alder-crest'), 1280, 853),
    '/examples/floorplan-sample.png': () => paintFloorPlan(hashText('sample'), 1200, 900),
  };
  for (const [route, draw] of Object.entries(fixed)) {
    // The route is the key here, so a query string does not add a second cache entry.
    app.get(route, (request, reply) => png(request, reply, route, draw));
  }
}
