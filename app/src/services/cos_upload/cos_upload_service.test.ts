/*
 * Checks the request signature against a separate node:crypto computation, then drives the upload
 * service over a fake transport that plays both the API server and the object store. A case builds
 * its service with setup, shaping the grant or the PUT status, uploads, and then reads back the
 * recorded PUTs and the number of grants asked for. Clock and random source are pinned, so object
 * names, signature times and grant expiry come out exact.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import type { FakeReply, FakeRequest } from '@/core/network/testing/fake_transport';
import { cosAuthorization } from './cos_signature';
import { CosUploadService } from './cos_upload_service';

// 5 March 2024, 12:00 local time.
const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * Grants and signatures count whole seconds, while the service's clock counts milliseconds. NOW is
 * built from local date parts, so dateDir gives 20240305 in any time zone.
 */
const NOW_S = Math.floor(NOW / 1000);
const BYTES = new Uint8Array([1, 2, 3, 4]);

describe('cosAuthorization', () => {
  it('matches the signature computed with node:crypto', () => {
    const keyTime = '1709611200;1709611800';
    const key = 'tvbill/photo/20240305/sticker_1.png';
    const host = 'tallyvane-1250000000.cos.ap-guangzhou.myqcloud.com';
    // The digest is hex text, and that text, not the raw bytes, keys the second HMAC below. Node
    // encodes a string key as UTF-8, so the non-ASCII secret also pins the encoding used by
    // cosAuthorization.
    const h = (k: string, t: string) => createHmac('sha1', k).update(t).digest('hex');
    // The method is lower-case here although "PUT" is passed in below. The empty line is the place
    // of the query parameters, of which there are none, matching the empty q-url-param-list.
    const httpString = `put\n/${key}\n\nhost=${host}\n`;
    const toSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
    const expected = h(h('secret-key-中', keyTime), toSign);

    const header = cosAuthorization({
      secretId: 'AKIDx',
      secretKey: 'secret-key-中',
      keyTime,
      method: 'PUT',
      key,
      host,
    });
    expect(header).toBe(
      `q-sign-algorithm=sha1&q-ak=AKIDx&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=host&q-url-param-list=&q-signature=${expected}`,
    );
  });
});

interface Setup {
  /**
   * Receives the number of the grant request, starting at 1; what it returns becomes the reply's
   * data.
   */
  grant?: (n: number) => unknown;
  putStatus?: number;
  localObjectStore?: boolean;
}

/**
 * A valid grant as the API sends it, a list of one record. It lasts 1800 s and is renewed 300 s
 * early, so it serves for 1500 s after NOW. Overrides replace whole top-level fields: credentials:
 * null drops the nested keys too.
 */
function grantData(over: Record<string, unknown> = {}) {
  return [
    {
      credentials: { tmpSecretId: 'AKIDtest', tmpSecretKey: 'sk', sessionToken: 'st', token: null },
      startTime: NOW_S,
      expiredTime: NOW_S + 1800,
      cdnPrefix: 'https://img.example.com',
      region: 'ap-guangzhou',
      bucketName: 'tv-1250000000',
      ...over,
    },
  ];
}

async function setup({ grant = () => grantData(), putStatus = 200, localObjectStore = true }: Setup = {}) {
  let clock = NOW;
  let grants = 0;
  const kit = await makeTestApiClient((req: FakeRequest): FakeReply => {
    // The method alone tells the two servers apart: a PUT is for the object store, anything else
    // counts as a grant request.
    if (req.method === 'PUT') return { status: putStatus, raw: '' };
    grants += 1;
    return { json: { code: '1', msg: '', data: grant(grants) } };
  });
  await kit.storage.setUserId('u1');
  const service = new CosUploadService(kit.client, {
    // Reads the variable at each call, so advance() also moves time for a service that already
    // holds a grant.
    now: () => clock,
    random: () => 0.5,
    transport: kit.transport.send,
    localObjectStore,
    apiHost: 'http://api.test',
  });
  return {
    service,
    kit,
    puts: () => kit.transport.requests.filter((r) => r.method === 'PUT'),
    grants: () => grants,
    advance: (ms: number) => (clock += ms),
  };
}

describe('CosUploadService.uploadImage', () => {
  it('puts the bytes under a dated key with the signed headers and answers the public address', async () => {
    const t = await setup();
    expect(await t.service.uploadImage(BYTES, { fileName: 'sticker_9.png' })).toBe(
      'https://img.example.com/tvbill/photo/20240305/sticker_9.png',
    );
    // Without a file name the key carries the milliseconds and a random tag: 0.5 * 0x100000000 is
    // 0x80000000, written in base 36. The type then falls back to JPEG.
    expect(await t.service.uploadImage(BYTES)).toBe(
      `https://img.example.com/tvbill/photo/20240305/avatar_${NOW}_${(0x80000000).toString(36)}.jpg`,
    );
    const [png, jpg] = t.puts();
    expect(png.path).toBe('http://api.test/cos/tv-1250000000/tvbill/photo/20240305/sticker_9.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['x-cos-security-token']).toBe('st');
    // Only the start is matched, up to the 600 s signature window; the signature value has its own
    // test above.
    expect(png.headers.authorization).toMatch(
      new RegExp(`^q-sign-algorithm=sha1&q-ak=AKIDtest&q-sign-time=${NOW_S};${NOW_S + 600}&`),
    );
    expect(jpg.headers['content-type']).toBe('image/jpeg');
    expect(t.grants()).toBe(1);
  });

  // A grant is reused while now < expiry - 300, here NOW_S + 700. With 299 s left the clock stands
  // at NOW_S + 701, so it is renewed; with 301 s left it stands at NOW_S + 699 and is reused. The
  // renewed grant has the same expiry, yet the upload succeeds because validity is not checked
  // again after fetching.
  it.each([
    ['299 s left: renewed', 299, 2],
    ['301 s left: reused', 301, 1],
  ])('grant with %s', async (_name, left, expectedGrants) => {
    const t = await setup({ grant: () => grantData({ expiredTime: NOW_S + 1000 }) });
    await t.service.uploadImage(BYTES);
    t.advance((1000 - left) * 1000);
    expect(await t.service.uploadImage(BYTES)).not.toBeNull();
    expect(t.grants()).toBe(expectedGrants);
  });

  // An expiry of 0 makes the limit -300, which the clock has long passed, so no grant is ever
  // reused; each upload still runs with the one just fetched.
  it('asks again every time for a grant without an expiry', async () => {
    const t = await setup({ grant: () => grantData({ expiredTime: 0 }) });
    await t.service.uploadImage(BYTES);
    await t.service.uploadImage(BYTES);
    expect(t.grants()).toBe(2);
  });

  // Failures reach null by different ways: an error caught inside uploadImage, an early return
  // before the PUT, or a status other than 200. The bad grants keep the PUT status at 200, so a
  // null there can only come from the grant.
  it.each([
    ['a refused upload (403)', {}, 403],
    ['a 2xx other than 200', {}, 204],
    ['a grant that is an empty list', { grant: () => [] }, 200],
    ['a grant that is text', { grant: () => 'oops' }, 200],
    ['a grant without credentials', { grant: () => grantData({ credentials: null }) }, 200],
    ['a grant with a text expiry', { grant: () => grantData({ expiredTime: '1' }) }, 200],
    [
      'a bucket name that is not a plain label',
      { grant: () => grantData({ bucketName: 'evil.com/x' }) },
      200,
    ],
    ['a region that is not a plain label', { grant: () => grantData({ region: 'x.attacker.net#' }) }, 200],
  ] as Array<[string, Setup, number]>)('answers null for %s', async (_name, s, putStatus) => {
    const t = await setup({ ...s, putStatus });
    expect(await t.service.uploadImage(BYTES)).toBeNull();
  });

  // A 403 leaves the held grant in place and is not retried, hence the single PUT. The [0] takes
  // the record out of its list.
  it('keeps its grant after a refused upload, and accepts a bare object as grant', async () => {
    const t = await setup({ grant: () => grantData({ cdnPrefix: '' })[0], putStatus: 403 });
    expect(await t.service.uploadImage(BYTES)).toBeNull();
    expect(t.service.cachedConfig?.bucketName).toBe('tv-1250000000');
    expect(t.puts()).toHaveLength(1);
  });

  it('with an empty prefix answers "/" and the key', async () => {
    const t = await setup({ grant: () => grantData({ cdnPrefix: '' }) });
    expect(await t.service.uploadImage(BYTES, { fileName: 'cover_1.jpg' })).toBe(
      '/tvbill/photo/20240305/cover_1.jpg',
    );
  });

  // Bucket and region differ from grantData's defaults, so an address built from fixed values
  // would fail. In local mode the bucket moves into the path and the region does not appear.
  it.each([
    [
      "the granted bucket's own endpoint",
      false,
      'https://tv-other-1250000000.cos.ap-shanghai.myqcloud.com/tvbill/photo/20240305/cover_1.jpg',
    ],
    [
      'the local stand-in for the granted bucket',
      true,
      'http://api.test/cos/tv-other-1250000000/tvbill/photo/20240305/cover_1.jpg',
    ],
  ])('puts to %s, whichever bucket the grant names', async (_name, localObjectStore, url) => {
    const t = await setup({
      grant: () => grantData({ bucketName: 'tv-other-1250000000', region: 'ap-shanghai' }),
      localObjectStore,
    });
    await t.service.uploadImage(BYTES, { fileName: 'cover_1.jpg' });
    expect(t.puts().map((p) => p.path)).toEqual([url]);
  });

  // A null answer would not show whether bytes had left; the empty PUT list shows that the upload
  // stopped before the transport.
  it('makes no upload with a bad bucket name', async () => {
    const t = await setup({ grant: () => grantData({ bucketName: 'A.B' }) });
    await t.service.uploadImage(BYTES);
    expect(t.puts()).toHaveLength(0);
  });
});
