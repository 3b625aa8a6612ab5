import { urlOpener } from '../platform/url_opener';

/** Opens a web page in the browser outside the app; false when the platform did not open it or failed. */
export async function openOutside(address: string): Promise<boolean> {
  try {
    return await urlOpener().openExternal(address);
  } catch {
    return false;
  }
}
