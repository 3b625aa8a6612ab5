/*
 * Loads the browsable content, such as tours, hotels, events and guides, through `get`, so a reply
 * whose `success` is false fails the call. Numbers are turned into text because query parameters
 * are strings.
 */
import { isRecord, type JsonMap } from '../../utils/records';
import type { QueryParams } from './query';
import { get } from './requests';

export function getTours(limit: number): Promise<JsonMap> {
  // The offset is fixed at 0, so a larger `limit` is the only way to get more tours.
  return get('tours', { limit: String(limit), offset: '0' });
}

export function getTourDetail(id: number | string): Promise<JsonMap> {
  return get('tours', { id: String(id) });
}

export function getHotels(
  limit: number,
  options: { type?: string | null; q?: string | null } = {},
): Promise<JsonMap> {
  const params: QueryParams = {};
  // Null leaves a filter out, but an empty text is still set as a parameter.
  if (options.type != null) params.otel_tipi = options.type;
  if (options.q != null) params.q = options.q;
  params.limit = String(limit);
  return get('hotels', params);
}

export function getHotelDetail(id: number | string): Promise<JsonMap> {
  return get('hotels', { id: String(id) });
}

export function getHome(): Promise<JsonMap> {
  return get('home');
}

export function getKesfet(sehir: string): Promise<JsonMap> {
  return get('kesfet', { sehir, limit: '24' });
}

export function getEvents(): Promise<JsonMap> {
  return get('events');
}

/** The guides; when that request fails, the guides of the home feed stand in for them. */
export async function getGuides(limit: number): Promise<JsonMap> {
  try {
    return await get('guides', { limit: String(limit) });
  } catch (failure) {
    // If the home feed fails too, its failure reaches the caller; if it loads without a guide
    // list, the first failure is thrown again.
    const home = await getHome();
    const data = home.data;
    if (isRecord(data) && Array.isArray(data.rehberler)) return { success: true, data: data.rehberler };
    throw failure;
  }
}
