/*
 * Holds the sliced JSON reader and writer, body decoder and cipher to their one-go counterparts:
 * the same input must give the same result or be refused as well. The generators are driven to
 * their end synchronously where only the result matters, and through the event loop where giving
 * way to other work is the point.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, decodeBodySliced } from '../src/protocol/body';
import { BodyCipher } from '../src/protocol/cipher';
import { Pacer, runAtOnce, runSliced, type Sliced } from '../src/protocol/sliced';
import { parseJsonSliced, stringifyJsonSliced } from '../src/protocol/sliced_json';

const cipher = new BodyCipher(Buffer.from('0123456789abcdef').toString('base64'), 'fedcba9876543210');

describe('JSON read in slices', () => {
  // With pieces of one character every container is cut apart, down to its scalars.
  it.each([
    '{"a":[1,2,{"b":"x\\"y]"}],"c":null,"d":"\\u00e9\\\\"}',
    ' [ 1 , -2.5e3 , true , false , null , "" ] ',
    '[[],{},[[{}]]]',
    '{"a":1,"a":2}',
    '"text"',
    '[1,]',
    '{"a":1,}',
    '[1}',
    '{"a" 1}',
    '1 2',
    '[1 2]',
    '[tru]',
    '{"a":[1,2]]',
    '["open',
    '',
  ])('%j reads as JSON.parse reads it', (text) => {
    // Success is wrapped in an object so that no parsed value can be mistaken for the refusal
    // marker.
    const native = (() => {
      try {
        return { value: JSON.parse(text) as unknown };
      } catch {
        return 'refused';
      }
    })();
    const sliced = (() => {
      try {
        return { value: runAtOnce(parseJsonSliced(text, 1)) };
      } catch (e) {
        // Messages may differ from the native ones, but the error must be a SyntaxError; another
        // kind fails the test here.
        expect(e).toBeInstanceOf(SyntaxError);
        return 'refused';
      }
    })();
    expect(sliced).toEqual(native);
  });

  it('keeps a "__proto__" key as data, never as the prototype', () => {
    const value = runAtOnce(parseJsonSliced('{"__proto__":{"polluted":1},"x":[1]}', 1)) as Record<
      string,
      unknown
    >;
    // Plain assignment to this key would swap the object's prototype and leave no own key, so both
    // the prototype and the key list are checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('JSON written in slices', () => {
  // Rows are wrapped in an array of their own because it.each spreads an array row into arguments.
  it.each([
    [
      {
        code: '1',
        msg: '成功',
        data: [
          {
            recordUuid: 'r',
            dataList: [
              { amount: 1.5, mark: '"午餐"\n' },
              { amount: 2, payWay: null },
            ],
            assetAccountMap: { 零钱: null, 银行: { uuid: 'a' } },
          },
        ],
      },
    ],
    [
      {
        a: undefined,
        // Functions and undefined vanish as members but become null inside an array, so c is
        // written as [null,null,null]; d and e are written through toJSON.
        b: () => 1,
        c: [undefined, () => 1, null],
        d: new Date(0),
        e: { toJSON: () => 'own' },
        f: [[], {}, [{ g: [1] }]],
      },
    ],
    [[1, 'two', [3, [4]], { five: { six: [] } }]],
    ['text'],
    [null],
  ])('%j writes as JSON.stringify writes it', (value) => {
    expect(runAtOnce(stringifyJsonSliced(value)).join('')).toBe(JSON.stringify(value));
  });
});

describe('work in slices', () => {
  it('lets other work in between its slices, and gives the same result as at once', async () => {
    let ran = 0;
    function* count(to: number): Sliced<number> {
      let n = 0;
      for (let i = 0; i < to; i++) {
        yield;
        n += i;
      }
      return n;
    }
    // The immediate cannot fire until the event loop gets a turn. Had the sliced run never paused,
    // it would finish with ran still 0; a count of 1 proves it gave way.
    const other = new Promise<void>((resolve) => setImmediate(() => resolve(void ran++)));
    const sliced = runSliced(count(1_000), 0).then((n) => ({ n, othersBefore: ran }));
    await other;
    expect(await sliced).toEqual({ n: runAtOnce(count(1_000)), othersBefore: 1 });
  });

  it('reads a large encrypted body as the one-go reader does, and refuses what it refuses', async () => {
    const body = {
      common: { userId: 'u' },
      business: {
        billList: Array.from({ length: 3_000 }, (_, i) => ({ amount: i + 0.5, mark: `第${i}笔"` })),
      },
    };
    const headers = { 'x-encrypted': 'true' };
    const text = cipher.encrypt(JSON.stringify(body));
    expect(await decodeBodySliced(text, headers, cipher)).toEqual(decodeBody(text, headers, cipher));
    // Three kinds of refusal: JSON cut short under sound encryption, damaged ciphertext, and valid
    // JSON that is a string instead of an object.
    for (const bad of [
      cipher.encrypt('[1,2'),
      `${text.slice(0, -8)}!!!!!!!!`,
      cipher.encrypt('"just text"'),
    ]) {
      // Stays undefined if the one-go reader accepts the body, and the comparison below then
      // fails, so both readers must refuse with equal errors.
      const once = (() => {
        try {
          decodeBody(bad, headers, cipher);
        } catch (e) {
          return e;
        }
      })();
      await expect(decodeBodySliced(bad, headers, cipher)).rejects.toEqual(once);
    }
  });

  it('encrypts a large reply as the one-go cipher does', async () => {
    // Five bytes past 3 MiB, handed over as a 5-byte piece and the rest: the output must not
    // depend on where the input is cut.
    const bytes = Buffer.alloc(3 * 1024 * 1024 + 5, 'a');
    expect(await cipher.encryptSliced([bytes.subarray(0, 5), bytes.subarray(5)], new Pacer())).toBe(
      cipher.encrypt(bytes),
    );
  });
});
