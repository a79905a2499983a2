/*
 * Pins down how a pop-up record is read: absent keys take defaults, numbers are truncated and a
 * value of the wrong kind throws. Nested contents and the next pop-up follow a softer rule, since
 * a non-object there counts as absent. Media height has its own reader, which answers null instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readMediaHeight, readPopItem } from './pop_item';

describe('readPopItem', () => {
  it('fills defaults for missing keys and reads the chain recursively', () => {
    // The inner record shows both rules at once: 2.9 becomes 2, and a `nextPop` that is a text
    // ends the chain with null.
    const item = readPopItem({
      uuid: 'A',
      nextPop: { uuid: 'B', delayTime: 2.9, force: 0, nextPop: 'not an object' },
    });
    expect(item).toMatchObject({
      uuid: 'A',
      delayTime: 0,
      force: 1,
      modelType: 0,
      actionType: 1,
      modelContent: {
        mediaHeight: null,
        des: '',
        upVersion: '',
        materialType: 1,
        materialContent: '',
        title: '',
      },
      actionContent: { buttonTitle: '', url: '' },
    });
    expect(item.nextPop).toMatchObject({ uuid: 'B', delayTime: 2, force: 0, nextPop: null });
  });

  it.each([
    [
      'modelContent is not an object',
      { modelContent: 'x', actionContent: [1] },
      { modelContent: { title: '' }, actionContent: { url: '' } },
    ],
    [
      'nulls are absent keys',
      { uuid: null, delayTime: null, modelContent: { title: null } },
      { uuid: '', delayTime: 0, modelContent: { title: '' } },
    ],
    [
      'negative and real numbers truncate',
      { delayTime: -5.7, modelType: 11.2 },
      { delayTime: -5, modelType: 11 },
    ],
  ])('%s', (_name, json, expected) => {
    // Truncation goes towards zero, so -5.7 gives -5 and not -6. Only the keys listed in the
    // expectation are compared.
    expect(readPopItem(json)).toMatchObject(expected);
  });

  it.each([
    ['a text where a number belongs', { delayTime: '1' }],
    ['a number where a text belongs', { uuid: 7 }],
    ['a wrong kind inside the content', { modelContent: { des: 1 } }],
    ['a wrong kind deep in the chain', { nextPop: { nextPop: { actionContent: { url: false } } } }],
    ['an unused field of the wrong kind', { extData: {} }],
  ])('refuses %s', (_name, json) => {
    // The error passes up through the recursive reads, so one bad value deep in the chain makes
    // the whole chain unreadable, head included. `extData` is checked for its kind although its
    // value is dropped.
    expect(() => readPopItem(json)).toThrow(TypeError);
  });
});

describe('readMediaHeight', () => {
  it.each([
    [120, 120],
    [88.5, 88.5],
    ['150.5', 150.5],
    [' 90 ', 90],
    ['abc', null],
    ['', null],
    [true, null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    // Fractions survive here, unlike in the integer fields: 88.5 stays 88.5.
    expect(readMediaHeight(value)).toBe(expected);
  });
});
