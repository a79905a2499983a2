// The app's documents directory. On a phone it is the app's own storage; a browser has no such
// place, so the web build keeps the files in memory for as long as the page lives.

export interface AppFiles {
  /** The documents directory's path, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

/** Files in memory (the web build, and tests, which may make writes fail). */
export class MemoryAppFiles implements AppFiles {
  private readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('存储空间不可用');
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path)?.slice() ?? null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** Paths held now. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}

let current: AppFiles | null = null;

export function appFiles(): AppFiles {
  return (current ??= new MemoryAppFiles());
}

export function setAppFiles(files: AppFiles | null): void {
  current = files;
}
