/** inactive: covered for a moment (a system dialog); paused: in the background; resumed: in front again. */
export type LifecycleState = 'inactive' | 'paused' | 'resumed';

export interface AppLifecycleFacility {
  /** Calls the listener on each change; returns the function that stops it. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}
