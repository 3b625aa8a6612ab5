import { Capacitor } from '@capacitor/core';

/** True inside the packaged phone app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Holds one implementation of a facility, chosen on first use; tests put a fake in its place. */
export interface Facility<T> {
  (): T;
  use(impl: T | null): void;
}

export function facility<T>(choose: () => T): Facility<T> {
  let impl: T | null = null;
  const get = (() => (impl ??= choose())) as Facility<T>;
  get.use = (next) => {
    impl = next;
  };
  return get;
}

/** The error of an operation this platform cannot perform. */
export class UnsupportedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not available on this platform`);
    this.name = 'UnsupportedError';
  }
}
