// A camera sticker's PNG bytes drawn from memory, its address released when the bytes change.
import { useEffect, useState } from 'react';

export function StickerImage({ bytes, testId }: { bytes: Uint8Array; testId: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url ? <img src={url} alt="" draggable={false} data-testid={testId} /> : null;
}
