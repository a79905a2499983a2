// @vitest-environment node
// The cover picker's holder with the real client against the real local server: categories,
// icons loaded once per category with the race cases, the album's access, the photo upload.
import { describe, expect, it } from 'vitest';
import { FakeCameraPlatform } from '@/core/platform/camera/camera';
import { FakePhotoLibrary } from '@/core/platform/photo_library/photo_library';
import { FakeRuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import { loopbackSuite, type AppSession } from '../../../../../test/loopback_server';
import { DicItemModel } from '@/shared/models/dic_item_model';
import { CosUploadService, cosUploadServiceProvider } from '@/services/cos_upload/cos_upload_service';
import { StickerStyle } from '../../models/sticker_style';
import { decodePng, encodePng } from '../../services/image_codec';
import {
  COVER_CROP_FAILED,
  COVER_UPLOAD_FAILED,
  CoverPickerNotifier,
  type CoverPickerDeps,
} from './cover_picker_notifier';
import { CoverPickerPhase, dicIdParam, shownIconsOf, tabSelection } from './cover_picker_state';
import { BaseState } from '@/core/base/base_state';

// The first tab position is the album, the second is "全部" and the categories follow, so a
// category's position in the list is its tab index minus 2.
describe('tab and category mapping', () => {
  const cats = [new DicItemModel({ id: '7', name: '数码' }), new DicItemModel({ name: '无名' })];
  // Index 2 gives cats[0] and its id '7'; index 3 gives cats[1], which was built without an id and
  // so maps to ''. Index 4 is past the two categories and carries no dicId, which differs from the
  // null that index 1 uses for "全部".
  it.each([
    [0, { tabIndex: 0 }],
    [1, { tabIndex: 1, dicId: null }],
    [2, { tabIndex: 1, dicId: '7' }],
    [3, { tabIndex: 1, dicId: '' }],
    [4, { tabIndex: 1 }],
  ])('tab %i → %j', (index, expected) => expect(tabSelection(index, cats)).toEqual(expected));

  // toBe tells the number 12 from the string '12', so the rows fix the type as well as the value.
  // The twenty-digit id is beyond what a number holds exactly and stays a string, and '' must not
  // turn into 0.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['a1', 'a1'],
    ['1.5', '1.5'],
    ['', ''],
    ['99999999999999999999', '99999999999999999999'],
  ])('dicId %j is sent as %j', (id, sent) => expect(dicIdParam(id)).toBe(sent));
});

const suite = loopbackSuite();
const CONFIG = '/tv/bill/base/v2/config';

/**
 * Builds a notifier on a session taken from the suite. The session comes back too, so that a test
 * can count the requests sent through it.
 */
async function picker(
  deps: CoverPickerDeps = {},
): Promise<{ notifier: CoverPickerNotifier; session: AppSession }> {
  const { session } = await suite.session();
  // uploadPhoto reads this provider from the container at the time of the upload, so the service
  // that points at the local server has to be set before then.
  session.container.set(
    cosUploadServiceProvider,
    new CosUploadService(session.client, {
      apiHost: suite.srv.base,
      localObjectStore: true,
    }),
  );
  // The spread comes last, so what a test passes in deps replaces these defaults. The default
  // shrink hands the bytes through unchanged, which avoids a canvas and lets the upload test
  // compare the stored bytes with the source. now and random stay real unless given.
  const notifier = new CoverPickerNotifier(session.container, {
    permissions: () => new FakeRuntimePermissions(),
    library: () => new FakePhotoLibrary(),
    camera: () => new FakeCameraPlatform(),
    shrink: async (blob) => new Uint8Array(await blob.arrayBuffer()),
    ...deps,
  });
  return { notifier, session };
}

/**
 * Needed because init() returns no promise to await. It polls up to 200 times, 10 ms apart, so
 * about two seconds, and the final expect turns a timeout into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};
const titles = (n: CoverPickerNotifier) => shownIconsOf(n.state).map((i) => i.title);
/**
 * Need not be a decodable picture: the default shrink in picker() never decodes it, and the upload
 * just carries the bytes.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])], {
  type: 'image/png',
});

describe('categories and icons', () => {
  it('loads the categories once; "全部" sends only the type, a category its integer id', async () => {
    const { notifier, session } = await picker();
    notifier.init();
    // The second call returns at the initialised flag, which is why one dictionary request is
    // expected below.
    notifier.init();
    await until(() => notifier.state.categories.length === 4);
    expect(session.sent('/tv/bill/com/dic/list')).toEqual([{ typeId: 83000 }]);
    await notifier.selectCategory(null);
    await notifier.selectCategory('1');
    // For null, fetchIcons leaves dicId out of the parameters altogether; '1' passes through
    // dicIdParam and goes out as the number 1.
    expect(session.sent(CONFIG)).toEqual([{ configType: 6 }, { configType: 6, dicId: 1 }]);
    expect(titles(notifier)).toEqual(['手机', '电脑', '相机', '耳机']);
    // Cached: back to "全部" shows its icons at once and asks nothing.
    void notifier.selectCategory(null);
    // No await is needed before this check: selectCategory patches the cached icons in before its
    // first asynchronous step.
    expect(BaseState.isLoading(notifier.state.icons)).toBe(false);
    expect(shownIconsOf(notifier.state).length).toBe(16);
    expect(session.sent(CONFIG)).toHaveLength(2);
  });

  it('A → B before A answers: A lands in the cache only, B stays loading until its own reply', async () => {
    const { notifier, session } = await picker();
    // Both replies wait as long, so B's, asked later, comes last.
    await suite.srv.testApi('faults', { path: CONFIG, delayMs: 300, times: 2 });
    const a = notifier.selectCategory('1');
    // The 50 ms head start puts A's reply at about 300 ms and B's at about 350 ms, which leaves a
    // gap in which A is done and B is still pending.
    await new Promise((r) => setTimeout(r, 50));
    const b = notifier.selectCategory('2');
    // Requests in flight are shared per category key, so B starts its own instead of joining A's.
    expect(session.sent(CONFIG)).toHaveLength(2);
    // When A resolves, its icons are written to iconCache under '1'. The put callback then finds
    // selectedDicId at '2' and returns the state unchanged.
    await a;
    expect(notifier.state.selectedDicId).toBe('2');
    expect(BaseState.isLoading(notifier.state.icons)).toBe(true);
    expect(shownIconsOf(notifier.state)).toEqual([]);
    expect(notifier.state.iconCache['1']?.map((i) => i.title)).toEqual(['手机', '电脑', '相机', '耳机']);
    await b;
    expect(titles(notifier)).toEqual(['旅行', '自行车', '汽车', '机票']);
  });

  it('selecting one category twice while it loads sends one request', async () => {
    const { notifier, session } = await picker();
    await suite.srv.testApi('faults', { path: CONFIG, delayMs: 200, times: 1 });
    // The second call finds the first one's promise in inFlight and awaits it. The delay keeps
    // that promise pending, since the entry is removed once it settles.
    await Promise.all([notifier.selectCategory('3'), notifier.selectCategory('3')]);
    expect(session.sent(CONFIG)).toHaveLength(1);
    expect(titles(notifier)).toEqual(['沙发', '咖啡机', '包包', '手表']);
  });

  it('a failed category shows an empty list, caches nothing and asks again when chosen again', async () => {
    const { notifier, session } = await picker();
    // The fault covers one request, so the second selection gets a normal reply.
    await suite.srv.testApi('faults', { path: CONFIG, code: '50000', msg: '坏了', times: 1 });
    await notifier.selectCategory('4');
    expect(notifier.state).toMatchObject({ iconCache: {} });
    expect([shownIconsOf(notifier.state), BaseState.isLoading(notifier.state.icons)]).toEqual([[], false]);
    await notifier.selectCategory('4');
    expect(titles(notifier)).toEqual(['吉他', '游戏机', '书籍', '画具']);
    // The second request is the proof that nothing was cached: an empty array is truthy, so even a
    // cached empty list would have ended selectCategory early.
    expect(session.sent(CONFIG)).toHaveLength(2);
  });

  it('a reply after the picker closed changes nothing', async () => {
    const { notifier } = await picker();
    await suite.srv.testApi('faults', { path: CONFIG, delayMs: 200, times: 1 });
    const pending = notifier.selectCategory(null);
    // dispose clears inFlight but does not cancel the request. The pending call still settles and
    // can be awaited, and its late writes must leave the state as it was.
    notifier.dispose();
    await pending;
    expect(notifier.state.iconCache).toEqual({});
    expect(BaseState.isLoading(notifier.state.icons)).toBe(true);
  });
});

describe('album', () => {
  // Seventy is more than ALBUM_PAGE_SIZE, so a count of 60 below shows that the page limit
  // applies.
  const photos = Array.from({ length: 70 }, (_, i) => ({ id: `p${i}`, file: PNG }));

  // Two gates are tried in order: the runtime permission, then the library's own access. A refusal
  // at either sets albumDenied, while a library without albums just ends loading with an empty
  // list.
  it.each([
    [
      'granted: the first 60 entries',
      new FakeRuntimePermissions(),
      new FakePhotoLibrary(photos),
      { albumDenied: false, count: 60 },
    ],
    [
      'asked once and granted',
      new FakeRuntimePermissions({ photos: 'denied' }, 'granted'),
      new FakePhotoLibrary(photos),
      { albumDenied: false, count: 60 },
    ],
    [
      'asked once and refused',
      new FakeRuntimePermissions({ photos: 'denied' }, 'denied'),
      new FakePhotoLibrary(photos),
      { albumDenied: true, count: 0 },
    ],
    [
      'permanently refused, never asked',
      new FakeRuntimePermissions({ photos: 'permanentlyDenied' }),
      new FakePhotoLibrary(photos),
      { albumDenied: true, count: 0 },
    ],
    [
      "the library's own access refused",
      new FakeRuntimePermissions(),
      new FakePhotoLibrary(photos, 'denied'),
      { albumDenied: true, count: 0 },
    ],
    [
      'limited library access passes',
      new FakeRuntimePermissions(),
      new FakePhotoLibrary(photos, 'limited'),
      { albumDenied: false, count: 60 },
    ],
    [
      'no album: no photos, not refused',
      new FakeRuntimePermissions(),
      new FakePhotoLibrary(photos, 'authorized', true),
      { albumDenied: false, count: 0 },
    ],
  ])('%s', async (_n, permissions, library, expected) => {
    const { notifier } = await picker({ permissions: () => permissions, library: () => library });
    notifier.init();
    // loadAlbum sets albumLoading before its first await, so this cannot pass on the state from
    // before init. Waiting for the categories as well lets the other half of init finish within
    // the test.
    await until(() => !notifier.state.albumLoading && notifier.state.categories.length > 0);
    expect({ albumDenied: notifier.state.albumDenied, count: notifier.state.albumAssets.length }).toEqual(
      expected,
    );
    // A request is made for 'denied' or 'notDetermined'; a permanent refusal is returned as false
    // straight from the status.
    if (permissions.statuses.photos === 'permanentlyDenied') expect(permissions.requests).toEqual([]);
  });
});

describe('album photo upload', () => {
  it('uploads the shrunk bytes as a PNG named cover_<ms>_<tag>.png and ends uploaded with its address', async () => {
    // The fixed clock makes the time part of the file name exact; the tag is checked below just
    // for its characters.
    const { notifier } = await picker({ now: () => 1_766_000_000_000, random: () => 0.5 });
    const phases: CoverPickerPhase[] = [];
    // The uploading phase is over by the time uploadPhoto resolves, so it has to be recorded
    // through the store.
    notifier.store.subscribe((s) => phases.push(s.phase));
    await notifier.uploadPhoto(PNG);
    expect(phases[0]).toBe(CoverPickerPhase.uploading);
    expect(notifier.state.phase).toBe(CoverPickerPhase.uploaded);
    const url = notifier.state.uploadedUrl!;
    expect(url).toMatch(/\/cover_1766000000000_[0-9a-z]+\.png$/);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(await PNG.arrayBuffer()));
  });

  // Both causes end in the same catch inside uploadPhoto, one from the upload service and one from
  // shrink, and so give the same state. Each arrange is a function, so its fault is set when the
  // test runs and not when the table is built.
  it.each([
    [
      'the store refuses',
      async () =>
        void (await suite.srv.testApi('faults', { path: '/tv/bill/conf/txk', code: '50000', msg: '坏了' })),
    ],
    ['the picture does not decode', async () => undefined],
  ])('fails with the message when %s; another photo uploads again', async (name, arrange) => {
    // The row's title selects the case: the word "decode" in it is what makes shrink throw, so
    // rewording that title changes the test.
    const badShrink = name.includes('decode');
    let calls = 0;
    const { notifier } = await picker({
      shrink: async (blob) => {
        calls++;
        // Just the first call throws, so the second photo gets through.
        if (badShrink && calls === 1) throw new Error('bad image');
        return new Uint8Array(await blob.arrayBuffer());
      },
    });
    await arrange();
    await notifier.uploadPhoto(PNG);
    expect(notifier.state).toMatchObject({
      phase: CoverPickerPhase.failed,
      errorMessage: COVER_UPLOAD_FAILED,
      uploadedUrl: null,
    });
    // The store's fault was set without a times count, so it is cleared before the retry.
    await suite.srv.testApi('faults/clear', {});
    await notifier.uploadPhoto(PNG);
    expect(notifier.state.phase).toBe(CoverPickerPhase.uploaded);
  });

  it('closing during an upload drops its result', async () => {
    const { notifier } = await picker();
    await suite.srv.testApi('faults', { path: '/tv/bill/conf/txk', delayMs: 200, times: 1 });
    const upload = notifier.uploadPhoto(PNG);
    notifier.dispose();
    await upload;
    // After the upload settles, uploadPhoto sees disposed and returns before writing either end
    // phase, so the phase set at the start remains.
    expect(notifier.state.phase).toBe(CoverPickerPhase.uploading);
    expect(notifier.state.uploadedUrl).toBeNull();
  });
});

describe('camera', () => {
  const back = { id: 'b', name: 'back', lensDirection: 'back' as const };
  const front = { id: 'f', name: 'front', lensDirection: 'front' as const };

  // The columns are the current status, the answer a request would get, the expected result and
  // the requests made. The last two rows would be granted if asked, so false there shows that no
  // question was put.
  it.each([
    ['granted', 'granted', 'granted', true, []],
    ['never asked, then granted', 'notDetermined', 'granted', true, ['camera']],
    ['denied, asked once more and refused', 'denied', 'permanentlyDenied', false, ['camera']],
    ['permanently refused: not asked', 'permanentlyDenied', 'granted', false, []],
    ['restricted: not asked', 'restricted', 'granted', false, []],
  ] as const)('permission %s', async (_n, status, answer, granted, asked) => {
    const permissions = new FakeRuntimePermissions({ camera: status }, answer);
    const { notifier } = await picker({ permissions: () => permissions });
    expect(await notifier.requestCameraPermission()).toBe(granted);
    expect(permissions.requests).toEqual(asked);
  });

  // The front camera comes first in the first row, so opening 'b' shows that the lens direction
  // decides and not the order. Without a back camera the first in the list is taken.
  it.each([
    ['back before front', [front, back], 'b'],
    ['only a front camera', [front], 'f'],
    ['no camera', [], null],
  ])('opens %s', async (_n, cameras, opened) => {
    const camera = new FakeCameraPlatform(cameras);
    const { notifier } = await picker({ camera: () => camera });
    const controller = await notifier.initCamera();
    expect(camera.opened).toEqual(opened ? [opened] : []);
    expect(controller !== null).toBe(opened !== null);
    expect(notifier.state.cameraReady).toBe(opened !== null);
  });

  it('a camera that fails to open gives nothing; one opened after closing is released at once', async () => {
    const failing = new FakeCameraPlatform(undefined, undefined, true);
    const first = await picker({ camera: () => failing });
    expect(await first.notifier.initCamera()).toBeNull();

    const camera = new FakeCameraPlatform();
    let open!: () => void;
    // Holds initialize() open until open() is called, so the picker can be closed in the middle of
    // opening.
    camera.initializeGate = new Promise((r) => (open = r));
    const { notifier } = await picker({ camera: () => camera });
    const opening = notifier.initCamera();
    // Lets initCamera get past availableCameras and reach the gate. Closed any earlier, it would
    // return at its first disposed check with no controller to release.
    await new Promise((r) => setTimeout(r, 0));
    notifier.dispose();
    open();
    expect(await opening).toBeNull();
    // initCamera releases this controller itself: it had not been stored in the notifier yet, so
    // onDispose had nothing to dispose.
    expect(camera.released).toEqual(['back']);
  });

  it('takes a picture while ready and is released by disposeCamera', async () => {
    const camera = new FakeCameraPlatform();
    const { notifier } = await picker({ camera: () => camera });
    expect(await notifier.takePicture()).toBeNull();
    await notifier.initCamera();
    expect(await notifier.takePicture()).toBeInstanceOf(Blob);
    await notifier.disposeCamera();
    expect(camera.released).toEqual(['back']);
    expect(notifier.state.cameraReady).toBe(false);
    expect(await notifier.takePicture()).toBeNull();
  });

  it('a crop that does not decode fails; a new capture starts from idle with outlined', async () => {
    const { notifier } = await picker();
    expect(
      await notifier.cropCameraImage(new Blob([new Uint8Array([1, 2, 3])]), { width: 390, height: 844 }, 305),
    ).toBeNull();
    // cropCameraImage reports failure by null alone and leaves the phase untouched; the caller has
    // to mark it.
    notifier.markCropFailed();
    expect(notifier.state).toMatchObject({ phase: CoverPickerPhase.failed, errorMessage: COVER_CROP_FAILED });
    // Moves the style off outlined first, so that the reset by prepareForNewCapture can be seen.
    notifier.selectStyle(StickerStyle.plain);
    notifier.prepareForNewCapture();
    expect(notifier.state).toMatchObject({
      phase: CoverPickerPhase.idle,
      selectedStyle: StickerStyle.outlined,
      errorMessage: null,
      stickerPng: null,
      confirmed: false,
    });
  });

  it('renders the chosen style of the cropped square; nothing without one', async () => {
    const { notifier } = await picker();
    expect(await notifier.buildSelectedCoverBytes()).toBeNull();
    const square = encodePng({
      width: 150,
      height: 150,
      data: new Uint8ClampedArray(150 * 150 * 4).fill(200),
    });
    notifier.setCroppedImage({ pngBytes: square, width: 150, height: 150 });
    expect(notifier.state.phase).toBe(CoverPickerPhase.cropped);
    // No style is chosen here: setCroppedImage has already put it back to outlined.
    const outlined = decodePng((await notifier.buildSelectedCoverBytes())!)!;
    // selectStyle keeps stickerPng, so both renderings start from the same square.
    notifier.selectStyle(StickerStyle.plain);
    const plain = decodePng((await notifier.buildSelectedCoverBytes())!)!;
    // The outline widens the 150 pixel square by 16 to 166, and both styles add another 14: 180
    // outlined against 164 plain.
    expect([outlined.width, plain.width]).toEqual([166 + 14, 150 + 14]);
    notifier.confirm();
    expect(notifier.state).toMatchObject({ confirmed: true, phase: CoverPickerPhase.done });
  });
});
