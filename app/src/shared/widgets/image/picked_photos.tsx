// Photos picked on this device before they go up: their bytes, local addresses, the library
// permission check, the full-screen preview and the remove badge of a thumbnail.
import '@/shared/widgets/antd_render';
import { ImageViewer } from 'antd-mobile';
import { useEffect, useMemo } from 'react';
import { COS_MAX_OBJECT_BYTES } from '@contract/cos';
import { isUsable, type RuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import { PermissionSettingsService } from '@/services/permission_settings/permission_settings_service';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import styles from './picked_photos.module.css';
import { showError } from '@/core/base/holder';

/**
 * The bytes of picked pictures. One still over the object store's limit after re-encoding is
 * left out with a message that names it, so no picture vanishes from the bill without a word.
 */
export async function readImageBytes(
  files: readonly File[],
  onRefused: (message: string) => void = showError,
): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  const refused: string[] = [];
  for (const f of files) {
    if (f.size > COS_MAX_OBJECT_BYTES) refused.push(f.name || '所选图片');
    else out.push(new Uint8Array(await f.arrayBuffer()));
  }
  if (refused.length > 0)
    onRefused(`图片“${refused.join('”“')}”超过 ${COS_MAX_OBJECT_BYTES / 1024 / 1024} MB，无法上传`);
  return out;
}

/** Object addresses of local images for <img>, released when the list changes or the sheet closes. */
export function useObjectUrls(images: readonly Uint8Array[]): string[] {
  const urls = useMemo(
    () => images.map((b) => URL.createObjectURL(new Blob([b as Uint8Array<ArrayBuffer>]))),
    [images],
  );
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}

export function LocalImagePreview({ url }: { url: string }) {
  const nav = useSheetNavigator();
  const close = () => nav.pop(null);
  return (
    <div className={styles.preview} data-testid="local_image_preview">
      <ImageViewer
        visible
        image={url}
        maxZoom={4}
        getContainer={null}
        onClose={close}
        classNames={{ mask: styles.previewMask }}
      />
      <button
        type="button"
        className={styles.previewClose}
        aria-label="关闭"
        data-testid="btn_local_preview_close"
        onClick={close}
      >
        <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
          <path d="M5 5 L15 15 M15 5 L5 15" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function RemoveBadge({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.remove}
      aria-label="删除图片"
      data-testid={testId}
      onClick={onTap}
    >
      <svg viewBox="0 0 12 12" className={styles.removeMark} aria-hidden="true">
        <path d="M3 3 L9 9 M9 3 L3 9" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** Whether the photo library may be opened: asks where the system still asks, explains where it does not. */
export async function photoLibraryAllowed(
  permissions: RuntimePermissions,
  stillShown: () => boolean,
): Promise<boolean> {
  const status = await permissions.status('photos');
  if (status === 'permanentlyDenied') {
    showError('相册权限被拒绝，请在系统设置中手动开启');
    void PermissionSettingsService.openPermissionSettings('photo').catch(() => undefined);
    return false;
  }
  if (status === 'denied') {
    if (!stillShown()) return false;
    if (!isUsable(await permissions.request('photos'))) {
      showError('需要相册权限才能选择图片');
      return false;
    }
  }
  return true;
}
