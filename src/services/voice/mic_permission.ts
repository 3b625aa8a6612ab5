import { permissions } from '../../platform/permissions';

/** The one microphone request of the whole app; every engine that asks meanwhile waits for its answer. */
let pending: Promise<boolean> | null = null;

async function ask(): Promise<boolean> {
  try {
    return (await permissions().request('microphone')) === 'granted';
  } catch {
    return (await permissions().status('microphone')) === 'granted';
  }
}

/** Whether the microphone may be used, asking the user when it is not granted yet. */
export async function ensureMicPermission(): Promise<boolean> {
  if ((await permissions().status('microphone')) === 'granted') return true;
  pending ??= ask().finally(() => (pending = null));
  return pending;
}
