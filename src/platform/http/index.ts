import { facility, isNativePlatform } from '../registry';
import type { HttpFacility } from './definitions';
import { NativeHttp } from './native';
import { WebHttp } from './web';

export type * from './definitions';
export { fetchReply, TransportFailure, type FetchOptions } from './web';

export const http = facility<HttpFacility>(() => (isNativePlatform() ? new NativeHttp() : new WebHttp()));
