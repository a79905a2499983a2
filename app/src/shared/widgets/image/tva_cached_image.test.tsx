import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCachedImageSource, type CachedImageSource } from './cached_image_source';
import { TVACachedImage } from './tva_cached_image';

const URL_A = 'https://cdn.example/a.svg';

/** A cache that has shown `shown` already and answers `resolve` when the test says. */
function cacheShowing(shown: string) {
  let answer: (v: string) => void = () => undefined;
  const source: CachedImageSource = {
    peek: () => shown,
    resolve: () => new Promise<string>((r) => (answer = r)),
  };
  setCachedImageSource(() => source);
  return { answer: (v: string) => act(async () => answer(v)) };
}

const img = (c: HTMLElement) => c.querySelector('img');

describe('TVACachedImage with a remembered picture', () => {
  afterEach(() => setCachedImageSource(() => null));

  it('draws it at once, and the cache confirming the same address renders nothing more', async () => {
    const cache = cacheShowing('blob:a');
    let renders = 0;
    const { container } = render(
      <Profiler id="image" onRender={() => (renders += 1)}>
        <TVACachedImage src={URL_A} />
      </Profiler>,
    );
    expect(img(container)?.getAttribute('src')).toBe('blob:a');
    const before = renders;
    await cache.answer('blob:a');
    expect(renders).toBe(before);
    expect(img(container)?.getAttribute('src')).toBe('blob:a');
  });

  it('one that no longer draws waits for the cache before it is confirmed, and is a failure after', async () => {
    const early = cacheShowing('blob:gone');
    const first = render(<TVACachedImage src={URL_A} />);
    fireEvent.error(img(first.container)!);
    expect(first.getByTestId('image_loading')).toBeTruthy();
    await early.answer('blob:fresh');
    expect(img(first.container)?.getAttribute('src')).toBe('blob:fresh');
    first.unmount();

    const late = cacheShowing('blob:a');
    const second = render(<TVACachedImage src={URL_A} />);
    await late.answer('blob:a');
    fireEvent.error(img(second.container)!);
    expect(second.getByTestId('image_error')).toBeTruthy();
  });
});
