/** Whether the app is in front of the user and whether it can reach the network, as they change. */
export interface AppActivity {
  /** Calls `listener` with true when the app comes to the foreground, false when it leaves; returns the unsubscribe. */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
  /** Calls `listener` with true when the network comes back, false when it goes; returns the unsubscribe. */
  onNetworkChange(listener: (online: boolean) => void): () => void;
}
