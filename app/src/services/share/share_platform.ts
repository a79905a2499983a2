// The device's picture gallery and system share sheet. On the web the gallery is the browser's
// downloads, and the share sheet is the Web Share API where the browser offers one for files.

/** A refusal of the platform's own, whose message is written for the user. */
export class ShareRefusal extends Error {
  override readonly name = 'ShareRefusal';
}

export interface SharePlatform {
  /** Adds the picture to the photo gallery; throws when that is refused. */
  saveImageToGallery(bytes: Uint8Array, fileName: string): Promise<void>;
  /** Opens the system share sheet with one file; resolves when the sheet is closed, whatever was chosen. */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
  /** Whether the share sheet can take such a file here. */
  canShareFile(fileName: string, mimeType: string): boolean;
  /** Hands the file to the user as a download under its name (where there is no share sheet). */
  downloadFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

function blobOf(bytes: Uint8Array, mimeType: string): Blob {
  // A copy: the caller's buffer may be a view on a larger one.
  return new Blob([bytes.slice()], { type: mimeType });
}

export class WebSharePlatform implements SharePlatform {
  async saveImageToGallery(bytes: Uint8Array, fileName: string): Promise<void> {
    await this.downloadFile(bytes, fileName, 'image/png');
  }

  canShareFile(fileName: string, mimeType: string): boolean {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.share || !nav.canShare) return false;
    try {
      return nav.canShare({ files: [new File([], fileName, { type: mimeType })] });
    } catch {
      return false;
    }
  }

  async downloadFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const url = URL.createObjectURL(blobOf(bytes, mimeType));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const file = new File([bytes.slice()], fileName, { type: mimeType });
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.share || !nav.canShare?.({ files: [file] })) throw new ShareRefusal('当前浏览器不支持系统分享');
    try {
      await nav.share({ files: [file] });
    } catch (e) {
      // Closing the sheet without a choice is not a failure.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      throw e;
    }
  }
}
