/*
 * Checks that a reply's cover list is read whole or given up as null, and that an object's public
 * address follows settings passed in by hand, so the app's own configuration plays no part.
 */
import { describe, expect, it } from 'vitest';
import { CoverItem, objectStoreUrl, readCoverList } from '@/shared/models/cover_item';

describe('readCoverList', () => {
  // One bad element costs the good ones too: where 'y' follows a valid cover, that cover is
  // already built when the throw inside the map turns the result into null.
  it.each([
    [
      'a full list',
      [
        { id: 414, iconUrl: 'x' },
        { id: 415, iconUrl: 'y' },
      ],
      [CoverItem(414, 'x'), CoverItem(415, 'y')],
    ],
    [
      'missing or null keys as 0 and the empty text',
      [{ iconUrl: 'x' }, { id: 2, iconUrl: null }],
      [CoverItem(0, 'x'), CoverItem(2, '')],
    ],
    ['an id sent as text', [{ id: '414', iconUrl: 'x' }], null],
    ['a real id', [{ id: 4.5, iconUrl: 'x' }], null],
    ['a picture sent as a number', [{ id: 1, iconUrl: 3 }], null],
    ['an element that is no object', [{ id: 1, iconUrl: 'x' }, 'y'], null],
    ['an empty list', [], null],
    ['a map', { id: 1 }, null],
  ])('%s', (_name, data, expected) => expect(readCoverList(data)).toEqual(expected));
});

// Both hosts end in a slash that has to go, or the path would begin with two. With a cosHost
// given, the bucket 'b' drops out of the address.
it.each([
  [{ apiHost: 'http://h:1/', cosHost: '', cosBucket: 'b' }, 'http://h:1/cos/b/config/cq_plan_1.png'],
  [
    { apiHost: 'http://h:1', cosHost: 'https://cdn.example/', cosBucket: 'b' },
    'https://cdn.example/config/cq_plan_1.png',
  ],
])('the default cover lies on the object store’s public endpoint', (s, url) =>
  expect(objectStoreUrl('config/cq_plan_1.png', s)).toBe(url),
);
