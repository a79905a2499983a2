import type { FileStore } from './cache_store';

// The cache's folder of files in the origin-private file system. Worker-only: synchronous
// access handles exist only in dedicated workers.

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/** Names the cache made itself (uuid and a short extension); anything else is refused. */
const SAFE_NAME = /^[0-9a-f-]{36}(\.[a-z0-9]{1,5})?$/;

function checkName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error('invalid cache file name');
  return name;
}

export class OpfsFileStore implements FileStore {
  private constructor(private readonly dir: FileSystemDirectoryHandle) {}

  /** The folder "tvaImageCache", created when missing. */
  static async open(folder = 'tvaImageCache'): Promise<OpfsFileStore> {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(folder, { create: true });
    // Fails here, not at the first picture, when sync handles are unavailable.
    const probe = (await dir.getFileHandle('.probe', { create: true })) as WorkerFileHandle;
    if (typeof probe.createSyncAccessHandle !== 'function') throw new Error('no sync access handles');
    return new OpfsFileStore(dir);
  }

  async read(name: string): Promise<Uint8Array | null> {
    let handle: WorkerFileHandle;
    try {
      handle = (await this.dir.getFileHandle(checkName(name)));
    } catch {
      return null;
    }
    const access = await handle.createSyncAccessHandle();
    try {
      const bytes = new Uint8Array(access.getSize());
      access.read(bytes, { at: 0 });
      return bytes;
    } finally {
      access.close();
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = (await this.dir.getFileHandle(checkName(name), { create: true })) as WorkerFileHandle;
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(checkName(name));
    } catch {
      // Already gone.
    }
  }

  async clear(): Promise<void> {
    const names: string[] = [];
    for await (const key of (this.dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    for (const n of names) if (SAFE_NAME.test(n)) await this.delete(n);
  }
}
