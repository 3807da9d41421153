/** Whether the app is in the foreground and whether the device believes it is online. */
export interface ConnectivityState {
  foreground: boolean;
  online: boolean;
}

export interface Connectivity {
  current(): ConnectivityState;
  /** Calls `listener` with the new state whenever either value may have changed. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
