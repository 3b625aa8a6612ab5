/**
 * The wake-word listener every assistant engine holds. It listens for nothing yet, so stopping it is all there
 * is: nothing puts an engine into its keyword state or reports a wake word.
 */
export class WakeWordService {
  async stop(): Promise<void> {}
}
