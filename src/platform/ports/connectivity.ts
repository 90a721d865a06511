export type ConnectivityStatus = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityStatus>;
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}

export interface HostLookup {
  /** Resolves the host's addresses; rejects when the lookup fails. */
  lookup(host: string): Promise<readonly string[]>;
}
