/**
 * The contract for writing and reading clipboard text, both asynchronously.
 */
export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}
