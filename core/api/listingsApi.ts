/*
 * Reads one listing by id, with its agents, media, website and orders asked for in the same
 * request, and gives null when no usable record comes back.
 */
import { decodeListing, type Listing } from '../model';
import { dataRecord, segment } from './client';
import { plimoRequest, type RequestHeaders } from './request';

const LISTING_INCLUDE =
  'list_agent,list_agent.social_profiles,co_list_agent,co_list_agent.social_profiles,images,videos,floor_plans,interactive_content,property_website,orders,orders.appointments';

async function listing(listingId: string, headers: RequestHeaders): Promise<Listing | null> {
  const id = segment(listingId);
  // `segment` refuses ids such as an empty string or `..`, so no request goes out for them.
  if (id === undefined) return null;
  const result = await plimoRequest({
    url: '/listings/' + id,
    method: 'GET',
    params: { include: LISTING_INCLUDE },
    headers,
  });
  const data = dataRecord(result);
  return data ? decodeListing(data) : null;
}

export const listingsApi = { listing };
