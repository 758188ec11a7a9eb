/** Whether the device has a network at all. */
export type Network = {
  /** True only while the device is known to have no network. */
  isOffline(): boolean;
  /** Calls `listener` after each change of `isOffline`; returns the way to stop. */
  subscribe(listener: () => void): () => void;
};
