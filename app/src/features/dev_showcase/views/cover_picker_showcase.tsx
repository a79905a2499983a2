/*
 * Drives the cover picker by hand: each button calls CoverPickerPage.show with null or a prepared
 * icon URL, and the four values passed to the callback are kept as one outcome. The outcome and
 * the close count arrive by separate routes, the callback and the promise, so the count can rise
 * while the page still reports no result. A returned sticker is previewed twice, as received and
 * after StickerIconProcessor.processForIcon, with the natural pixel size under each picture.
 */
import { useEffect, useState } from 'react';
import { settings } from '@/config/settings';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import type { StickerStyle } from '@/features/photo_sticker/models/sticker_style';
import { StickerIconProcessor } from '@/features/photo_sticker/services/sticker_icon_processor';
import { CoverPickerPage } from '@/features/photo_sticker/views/cover_picker/cover_picker_page';
import type { WishThingsIconItem } from '@/features/save_plan/models/wish_things_icon_model';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';

/** Development page: opens the cover picker, with or without an initial icon, and shows what it returns. */

interface Outcome {
  iconUrl: string | null;
  sticker: Uint8Array | null;
  style: StickerStyle | null;
  preset: WishThingsIconItem | null;
}

function PngPreview({ bytes, testId }: { bytes: Uint8Array; testId: string }) {
  const [url, setUrl] = useState<string | null>(null);
  // Empty until the image has loaded, then width x height in natural pixels, not the 150 px
  // display width; it is also exposed as data-size.
  const [size, setSize] = useState('');
  // Each new bytes array gets its own object URL, and the cleanup revokes it on the next change or
  // on unmount, since the browser would otherwise keep the blob alive. The dependency is compared
  // by reference, so editing the array in place would not refresh the picture.
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return (
    <div
      data-testid={testId}
      data-size={size}
      style={{ background: '#cfd8e3', padding: 8, display: 'inline-block' }}
    >
      {url && (
        <img
          src={url}
          alt=""
          style={{ width: 150, height: 'auto' }}
          onLoad={(e) => setSize(`${e.currentTarget.naturalWidth}x${e.currentTarget.naturalHeight}`)}
        />
      )}
      <div style={{ fontSize: 12 }}>{size}</div>
    </div>
  );
}

export default function CoverPickerShowcase() {
  const router = useAppRouter();
  const route = usePageRoute();
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [closed, setClosed] = useState(0);
  // Trailing slashes are stripped because the path brings its own: a host setting that ends in two
  // slashes still gives a single one before static.
  const initial = `${settings.apiHost.replace(/\/+$/, '')}/static/wish_icon/931.svg`;

  const open = (initialIconUrl: string | null) => {
    // Clears the earlier answer first, so whatever is shown afterwards belongs to this opening.
    setOutcome(null);
    // The count is raised through an updater function because the promise settles long after the
    // render that created this handler.
    void CoverPickerPage.show(
      { router, entry: route.entry },
      initialIconUrl,
      (iconUrl, sticker, style, preset) => setOutcome({ iconUrl, sticker, style, preset }),
    ).then(() => setClosed((n) => n + 1));
  };

  const button = { display: 'block', margin: '12px 20px', padding: '10px 14px', fontSize: 15 } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f9f9f9' }}>
      <CustomAppBar title="封面选择" onBack={() => route.pop()} />
      <button type="button" style={button} data-testid="btn_open_cover_picker" onClick={() => open(null)}>
        打开封面选择
      </button>
      <button
        type="button"
        style={button}
        data-testid="btn_open_cover_picker_initial"
        onClick={() => open(initial)}
      >
        打开（已选电脑图标）
      </button>
      <div style={{ padding: '0 20px', fontSize: 13, lineHeight: 1.6 }} data-testid="cover_picker_outcome">
        <div>关闭次数：{closed}</div>
        {outcome === null ? (
          <div data-testid="cover_outcome_none">没有结果</div>
        ) : (
          <>
            <div data-testid="cover_outcome_url">{outcome.iconUrl ?? ''}</div>
            <div data-testid="cover_outcome_preset">{outcome.preset ? String(outcome.preset.id) : ''}</div>
            <div data-testid="cover_outcome_style">{outcome.style ?? ''}</div>
            {outcome.sticker && (
              <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
                <PngPreview bytes={outcome.sticker} testId="cover_outcome_sticker" />
                <PngPreview
                  bytes={StickerIconProcessor.processForIcon(outcome.sticker)}
                  testId="cover_outcome_icon"
                />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
