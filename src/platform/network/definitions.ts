export interface NetworkFacility {
  /** Calls the listener each time the device gets a network connection back; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}
