import { Network, type ConnectionStatus } from '@capacitor/network';
// Every request asks for the connection first, and the plugin loads its web side on the first
// ask: bundled here it is there at once, instead of costing the first request a round trip.
import '@capacitor/network/dist/esm/web';

/** A kind of connection the device reports; `none` means no interface is up. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type ConnectivityListener = (kinds: ConnectionKind[]) => void;

/** The device's network interfaces, as the platform reports them (no server is contacted). */
export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Subscribes to changes; resolves to the function that ends the subscription. */
  onConnectivityChanged(listener: ConnectivityListener): Promise<() => void>;
}

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Capacitor's network plugin: navigator.onLine and online/offline events on the web. */
export class CapacitorConnectivity implements ConnectivityService {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  async onConnectivityChanged(listener: ConnectivityListener): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => void handle.remove();
  }
}

/** Test double: set `kinds`, call `emit` to report a change. */
export class FakeConnectivity implements ConnectivityService {
  kinds: ConnectionKind[];
  checks = 0;
  failWith: unknown = null;
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    if (this.failWith) throw this.failWith;
    return [...this.kinds];
  }

  async onConnectivityChanged(listener: ConnectivityListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const l of [...this.listeners]) l([...kinds]);
  }
}
