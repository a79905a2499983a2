// Cover work sent to the background worker: bytes go over (transferred), results come back.
// Where no worker can run (unit tests), the same routines run in place; the decoders load
// only then, so the picker's own chunk stays light.
import type { CoverImageCropResult, Size } from './cover_image_processor';

const inPlace = async () => (await import('./cover_image_processor')).CoverImageProcessor;

export type CoverWorkRequest =
  | { id: number; kind: 'crop'; bytes: Uint8Array; previewSize: Size; frameSide: number }
  | { id: number; kind: 'style'; pngBytes: Uint8Array; withBorder: boolean };

export type CoverWorkReply =
  | { id: number; kind: 'crop'; result: CoverImageCropResult | null }
  | { id: number; kind: 'style'; bytes: Uint8Array };

type Pending = (reply: CoverWorkReply | null) => void;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(): void {
  for (const resolve of pending.values()) resolve(null);
  pending.clear();
  worker?.terminate();
  worker = null;
}

function coverWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (!worker) {
    worker = new Worker(new URL('./cover_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CoverWorkReply>) => {
      const resolve = pending.get(e.data.id);
      pending.delete(e.data.id);
      resolve?.(e.data);
    };
    worker.onerror = failAll;
  }
  return worker;
}

function run(work: CoverWorkRequest, transfer: Transferable[]): Promise<CoverWorkReply | null> | null {
  const w = coverWorker();
  if (!w) return null;
  return new Promise((resolve) => {
    pending.set(work.id, resolve);
    w.postMessage(work, transfer);
  });
}

/** The crop of a camera photo, on the worker; null when it fails. The bytes are handed over. */
export async function cropInBackground(
  bytes: Uint8Array,
  previewSize: Size,
  frameSide: number,
): Promise<CoverImageCropResult | null> {
  const reply = run({ id: nextId++, kind: 'crop', bytes, previewSize, frameSide }, [
    bytes.buffer as ArrayBuffer,
  ]);
  if (!reply) return (await inPlace()).cropToFrame(bytes, previewSize, frameSide);
  const r = await reply;
  return r?.kind === 'crop' ? r.result : null;
}

/** The styled cover, on the worker, from a copy of the sticker. */
export async function renderStyledCoverInBackground(
  pngBytes: Uint8Array,
  withBorder: boolean,
): Promise<Uint8Array> {
  const copy = pngBytes.slice();
  const reply = run({ id: nextId++, kind: 'style', pngBytes: copy, withBorder }, [copy.buffer]);
  if (!reply) return (await inPlace()).renderStyledCover(copy, withBorder);
  const r = await reply;
  // A worker that failed leaves the picture unstyled rather than lost.
  return r?.kind === 'style' ? r.bytes : pngBytes;
}
