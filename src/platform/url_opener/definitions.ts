export interface UrlOpenerFacility {
  /** Opens the address in an external application; resolves false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handler; resolves false when that failed. */
  openDefault(url: string): Promise<boolean>;
}
