// The background worker of the cover routines: the crop of a camera photo and the styled
// rendering, each a few hundred milliseconds of decoding and encoding, off the UI thread.
import { CoverImageProcessor } from './cover_image_processor';
import type { CoverWorkReply, CoverWorkRequest } from './cover_work';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CoverWorkRequest>) => void) | null;
  postMessage(message: CoverWorkReply, transfer: Transferable[]): void;
};

scope.onmessage = (e) => {
  void (async () => {
    const work = e.data;
    if (work.kind === 'crop') {
      const result = await CoverImageProcessor.cropToFrame(work.bytes, work.previewSize, work.frameSide);
      scope.postMessage(
        { id: work.id, kind: 'crop', result },
        result ? [result.pngBytes.buffer as ArrayBuffer] : [],
      );
    } else {
      const bytes = await CoverImageProcessor.renderStyledCover(work.pngBytes, work.withBorder);
      scope.postMessage({ id: work.id, kind: 'style', bytes }, [bytes.buffer as ArrayBuffer]);
    }
  })();
};
