import { describe, expect, it, vi } from 'vitest';
import { COS_MAX_OBJECT_BYTES } from '@contract/cos';
import { readImageBytes } from './tva_photo_alert_sheet';

const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

describe('readImageBytes', () => {
  it('keeps pictures within the limit and refuses bigger ones by name', async () => {
    const onRefused = vi.fn();
    const bytes = await readImageBytes([file('a.jpg', 3), file('big.jpg', COS_MAX_OBJECT_BYTES + 1), file('b.jpg', COS_MAX_OBJECT_BYTES)], onRefused);
    expect(bytes.map((b) => b.byteLength)).toEqual([3, COS_MAX_OBJECT_BYTES]);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(onRefused).toHaveBeenCalledWith('图片“big.jpg”超过 10 MB，无法上传');
  });

  it('says nothing when every picture fits', async () => {
    const onRefused = vi.fn();
    expect(await readImageBytes([file('a.jpg', 1)], onRefused)).toHaveLength(1);
    expect(onRefused).not.toHaveBeenCalled();
  });
});
