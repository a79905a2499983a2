/*
 * Tests the photo gallery and the cached image it draws its pages with, in a DOM without real
 * image loading or animation. The gallery tests mount a ModalHost on a fresh ModalStack, open the
 * gallery through its static show, then await the promise it gave back to prove that closing
 * settles it. The image tests drive the states by hand: load and error events are fired on the img
 * element, and a fake cache source answers when the test decides. That source is shared module
 * state, so the cache tests put back one that returns null after each case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { ModalHost } from '../modal/modal_host';
import { setCachedImageSource } from './cached_image_source';
import { TVACachedImage } from './tva_cached_image';
import { TVAPhotoGallery } from './tva_photo_gallery';

afterEach(cleanup);

beforeAll(() => {
  // A global switch of the motion library, so it is turned back off once the file's tests are
  // done.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

describe('TVAPhotoGallery', () => {
  it('opens on the given photo with its counter, and back closes it', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    // The assignment happens inside the act callback, which the compiler cannot follow, hence the
    // definite-assignment mark.
    let closed!: Promise<void>;
    act(() => {
      closed = TVAPhotoGallery.show(['assets/a.png', 'assets/b.png', 'assets/c.png'], {
        initialIndex: 2,
        stack,
      });
    });
    // Index 2 is zero-based, so the third of three photos reads "3 / 3".
    expect(screen.getByTestId('gallery_counter')).toHaveTextContent('3 / 3');
    act(() => {
      // The true result says that the stack consumed the back action.
      expect(stack.handleBack()).toBe(true);
    });
    await closed;
    expect(stack.count).toBe(0);
  });

  it('shows no counter for one photo; the close button closes it', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let closed!: Promise<void>;
    act(() => {
      closed = TVAPhotoGallery.show(['assets/a.png'], { stack });
    });
    expect(screen.queryByTestId('gallery_counter')).toBeNull();
    const close = screen.getByTestId('btn_gallery_close');
    // A tap is sent as a pointer down and up pair with the same pointer id; no click event is
    // involved.
    fireEvent.pointerDown(close, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(close, { pointerId: 1, button: 0 });
    await closed;
    expect(stack.count).toBe(0);
  });
});

describe('TVACachedImage', () => {
  // Empty and null sources mean there is nothing to show yet, which is the placeholder; a text
  // that is present but is no usable address is an error instead.
  it.each([
    ['', 'image_placeholder'],
    [null, 'image_placeholder'],
    ['http//not a url', 'image_error'],
  ])('src %o shows %s', (src, testId) => {
    render(<TVACachedImage src={src} width={40} height={40} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('a network picture shows the placeholder until it loads, the error view when it fails', () => {
    render(
      <TVACachedImage src="https://img.example/a.png" errorView={<span data-testid="custom_error" />} />,
    );
    expect(screen.getByTestId('image_loading')).toBeInTheDocument();
    const img = document.querySelector('img[src="https://img.example/a.png"]')!;
    // The failure is simulated, so the test needs no network. The custom errorView must then take
    // the place of the loading state.
    fireEvent.error(img);
    expect(screen.getByTestId('custom_error')).toBeInTheDocument();
  });
});

describe('TVACachedImage through the file cache', () => {
  // Without this reset the fake cache of one case would still answer in the next.
  afterEach(() => setCachedImageSource(() => null));

  it('shows the cached copy, and the error view when the cache refuses the picture', async () => {
    setCachedImageSource(() => ({
      resolve: (url) =>
        url.endsWith('bad.png') ? Promise.reject(new Error('404')) : Promise.resolve('blob:cached-a'),
    }));
    const { rerender } = render(<TVACachedImage src="https://img.example/a.png" />);
    await waitFor(() => expect(document.querySelector('img[src="blob:cached-a"]')).not.toBeNull());
    // The same mounted view gets a new src, so the rejection must replace the picture already on
    // screen rather than leave the old one.
    rerender(<TVACachedImage src="https://img.example/bad.png" />);
    await waitFor(() => expect(screen.getByTestId('image_error')).toBeInTheDocument());
  });

  it('a view made afresh draws the picture it showed last at once, without the placeholder', async () => {
    // Holds the resolver of the latest resolve() call. The second view's request overwrites it, so
    // the later answer settles that request and not the first one.
    let answer: (shown: string) => void = () => undefined;
    setCachedImageSource(() => ({ resolve: () => new Promise<string>((r) => (answer = r)) }));
    const first = render(<TVACachedImage src="https://img.example/icon.png" />);
    await act(async () => answer('blob:icon-1'));
    // The picture is taken as far as its load event before unmounting, so that the next view has
    // one that was really shown.
    fireEvent.load(document.querySelector('img[src="blob:icon-1"]')!);
    first.unmount();

    render(<TVACachedImage src="https://img.example/icon.png" />);
    expect(document.querySelector('img[src="blob:icon-1"]')).not.toBeNull();
    expect(screen.queryByTestId('image_loading')).toBeNull();
    // The cache answers with a new copy: it replaces the old one.
    await act(async () => answer('blob:icon-2'));
    expect(document.querySelector('img[src="blob:icon-2"]')).not.toBeNull();
  });

  it.each([
    ['the cache holds in memory', 'held.svg', true],
    ['an earlier view showed', 'earlier.svg', false],
  ])(
    'a picture %s is drawn in the first frame and stays as drawn once the cache confirms it',
    async (_n, file, held) => {
      // Each row has its own file name, so a picture remembered from one row cannot satisfy the
      // other.
      const url = `https://img.example/${file}`;
      let answer: (shown: string) => void = () => undefined;
      setCachedImageSource(() => ({
        resolve: () => new Promise<string>((r) => (answer = r)),
        // Only the "held" row can be answered synchronously by peek; in the other row it gives
        // null, and the first frame has to come from what the earlier view showed.
        peek: (u) => (held && u === url ? 'blob:kept' : null),
      }));
      if (!held) {
        const earlier = render(<TVACachedImage src={url} />);
        await act(async () => answer('blob:kept'));
        fireEvent.load(document.querySelector('img[src="blob:kept"]')!);
        earlier.unmount();
      }
      render(<TVACachedImage src={url} />);
      const drawn = document.querySelector('img[src="blob:kept"]')!;
      expect(drawn).not.toBeNull();
      expect(screen.queryByTestId('image_loading')).toBeNull();
      // Class names are compared before and after the answer, because a fade would show up as a
      // changed class.
      const look = drawn.className;
      await act(async () => answer('blob:kept'));
      // No placeholder fading over it, no fade of its own.
      expect(document.querySelectorAll('img')).toHaveLength(1);
      // Checks identity, not just the address: a remounted img with the same src would fail here.
      expect(document.querySelector('img')).toBe(drawn);
      expect(drawn.className).toBe(look);
    },
  );
});
