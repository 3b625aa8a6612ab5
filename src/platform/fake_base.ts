/**
 * Shared by the in-memory fakes: a test arms a failure for one named operation, and the next call of that
 * operation rejects (or throws, for the synchronous ones) with the armed error. Each `failNext` arms one call.
 */
export class FakeBase {
  private readonly armed = new Map<string, Error[]>();

  failNext(operation: string, error: Error = new Error(`${operation} failed`)): void {
    const queue = this.armed.get(operation) ?? [];
    queue.push(error);
    this.armed.set(operation, queue);
  }

  /** Throws the error armed for `operation`, if any; call first thing in every operation. */
  protected check(operation: string): void {
    const queue = this.armed.get(operation);
    const error = queue?.shift();
    if (queue?.length === 0) this.armed.delete(operation);
    if (error) throw error;
  }
}
