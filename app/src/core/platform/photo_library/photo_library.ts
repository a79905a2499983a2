// The phone's photo library: its own access, the all-photos album's first page of entries,
// thumbnails and an entry's file. Browsers cannot list the gallery (they pick files through
// the chooser), so the web layer says so and lists nothing.
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

/** The library's own authorisation, apart from the runtime permission. */
export type PhotoLibraryAccess = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
}

export interface PhotoEntry {
  readonly id: string;
}

export interface PhotoLibrary {
  /** Whether the gallery can be listed here; where not, photos come from the file chooser. */
  readonly canListPhotos: boolean;
  requestAccess(): Promise<PhotoLibraryAccess>;
  /** Albums of images only, the all-photos album alone where there is one. */
  imageAlbums(): Promise<PhotoAlbum[]>;
  entries(album: PhotoAlbum, page: number, size: number): Promise<PhotoEntry[]>;
  /** A JPEG thumbnail of the given size, null when there is none. */
  thumbnail(entry: PhotoEntry, width: number, height: number): Promise<Blob | null>;
  /** The entry's full picture, null when it cannot be read. */
  file(entry: PhotoEntry): Promise<Blob | null>;
}

export function isLibraryAccessUsable(access: PhotoLibraryAccess): boolean {
  return access === 'authorized' || access === 'limited';
}

/** Browsers: no gallery to list; access counts as granted, since the chooser needs none. */
export class WebPhotoLibrary implements PhotoLibrary {
  readonly canListPhotos = false;
  readonly log = new RecordedCalls();

  async requestAccess(): Promise<PhotoLibraryAccess> {
    this.log.record('requestAccess');
    return 'authorized';
  }

  async imageAlbums(): Promise<PhotoAlbum[]> {
    this.log.record('imageAlbums');
    return [];
  }

  async entries(): Promise<PhotoEntry[]> {
    return [];
  }

  async thumbnail(): Promise<Blob | null> {
    return null;
  }

  async file(): Promise<Blob | null> {
    return null;
  }
}

/** Tests: a library of given pictures, with its access answer and calls kept. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly canListPhotos = true;
  readonly calls: string[] = [];

  constructor(
    public photos: ReadonlyArray<{ id: string; file: Blob | null; thumbnail?: Blob | null }> = [],
    public access: PhotoLibraryAccess = 'authorized',
    /** No album at all (an empty device), as some libraries answer. */
    public noAlbum = false,
  ) {}

  async requestAccess(): Promise<PhotoLibraryAccess> {
    this.calls.push('requestAccess');
    return this.access;
  }

  async imageAlbums(): Promise<PhotoAlbum[]> {
    this.calls.push('imageAlbums');
    return this.noAlbum ? [] : [{ id: 'all', name: '最近项目' }];
  }

  async entries(_album: PhotoAlbum, page: number, size: number): Promise<PhotoEntry[]> {
    this.calls.push(`entries:${page}:${size}`);
    return this.photos.slice(page * size, (page + 1) * size).map((p) => ({ id: p.id }));
  }

  async thumbnail(entry: PhotoEntry): Promise<Blob | null> {
    return this.photos.find((p) => p.id === entry.id)?.thumbnail ?? null;
  }

  async file(entry: PhotoEntry): Promise<Blob | null> {
    return this.photos.find((p) => p.id === entry.id)?.file ?? null;
  }
}

let current: PhotoLibrary | null = null;

export function photoLibrary(): PhotoLibrary {
  if (!current) {
    const web = new WebPhotoLibrary();
    exposeForDevelopment('__tvPhotoLibraryLog', web.log);
    current = web;
  }
  return current;
}

export function setPhotoLibrary(library: PhotoLibrary | null): void {
  current = library;
}
