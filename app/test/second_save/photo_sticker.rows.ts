/*
 * Readies the upload of a book cover and counts the grant requests it causes, not the upload
 * itself. The picker gets fake permissions, library and camera, and the upload service is replaced
 * by one that works against the loopback server.
 */
import { FakeCameraPlatform } from '@/core/platform/camera/camera';
import { FakePhotoLibrary } from '@/core/platform/photo_library/photo_library';
import { FakeRuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import { CosUploadService, cosUploadServiceProvider } from '@/services/cos_upload/cos_upload_service';
import { CoverPickerNotifier } from '@/features/photo_sticker/view_models/cover_picker/cover_picker_notifier';
import type { SecondSaveRow } from './row';

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], {
  type: 'image/png',
});

export const rows: readonly SecondSaveRow[] = [
  {
    // Each upload that starts asks for a grant while none is held.
    name: 'a book cover from the album',
    path: '/tv/bill/conf/txk',
    async open(session) {
      // Set before the picker is built. The service gets the session's client, so its grant
      // request is recorded under this row's path.
      session.container.set(
        cosUploadServiceProvider,
        new CosUploadService(session.client, {
          apiHost: session.base,
          localObjectStore: true,
        }),
      );
      const picker = new CoverPickerNotifier(session.container, {
        permissions: () => new FakeRuntimePermissions(),
        library: () => new FakePhotoLibrary(),
        camera: () => new FakeCameraPlatform(),
        // Hands the bytes back unchanged, so no image has to be decoded in Node.
        shrink: async (blob) => new Uint8Array(await blob.arrayBuffer()),
      });
      return () => picker.uploadPhoto(PNG);
    },
  },
];
