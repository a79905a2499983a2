/*
 * Checks the round trip of a declared screen: parameters become a location and an extra, the route
 * table matches that location, and the matched route's `build` turns both back into arguments.
 * Most cases share one `detail` screen and the table holding it, while the last two tests declare
 * screens of their own. No page is rendered; only the values going in and out are compared.
 */
import { describe, expect, it } from 'vitest';
import { F } from '@/shared/models/define_record';
import { defineScreen, inLocation, inMemory } from './define_screen';
import { RouteTable, splitLocation } from './route_table';

const Page = () => null;
const page = async () => ({ Page });

/**
 * `bookId` is named in the path and fills a segment; the other location fields become query values
 * in declaration order, which the expected strings rely on. The non-empty default of `title` makes
 * a lost value visible.
 */
const detail = defineScreen({
  path: '/thing/:bookId/detail',
  name: 'Page',
  page,
  params: {
    bookId: inLocation(F.text(), { required: true }),
    uuid: inLocation(F.text(), { required: true }),
    month: inLocation(F.intOrNull()),
    ended: inLocation(F.bool()),
    title: inMemory(F.text('明细')),
  },
});
const table = new RouteTable([detail]);

/** What the route reads back from the location a push makes (and, unless reloaded, its extra). */
function readBack(params: Parameters<typeof detail.locationOf>[0], reloaded = false) {
  const location = detail.locationOf(params);
  const m = table.match(location)!;
  const query = new URLSearchParams(splitLocation(location).search);
  const extra = reloaded ? undefined : detail.extraOf(params);
  // `build` reads only `query`, `path` and `extra`, so the cast lets a partial state through.
  return { location, args: m.def.build!({ location, query, path: m.params, extra } as never) };
}

describe('a screen declaration', () => {
  it.each([
    [
      'ids, month and flag in the location, the title in memory',
      { bookId: 'b 1/2', uuid: '账单', month: 202405, ended: true, title: '三月' },
      '/thing/b%201%2F2/detail?uuid=%E8%B4%A6%E5%8D%95&month=202405&ended=true',
      { bookId: 'b 1/2', uuid: '账单', month: 202405, ended: true, title: '三月' },
    ],
    [
      'defaults stay out of the location and read back as themselves',
      { bookId: 'b', uuid: 'u', month: null, ended: false },
      '/thing/b/detail?uuid=u',
      { bookId: 'b', uuid: 'u', month: null, ended: false, title: '明细' },
    ],
    [
      'a text that reads as a number stays text',
      { bookId: '30', uuid: 'true' },
      '/thing/30/detail?uuid=true',
      { bookId: '30', uuid: 'true', month: null, ended: false },
    ],
  ])('%s', (_label, params, location, args) => {
    const back = readBack(params);
    // The slash in `b 1/2` has to become %2F, otherwise the path would gain a segment and no
    // longer fit the pattern.
    expect(back.location).toBe(location);
    // The default title is spread first, so a row that names its own title overrides it.
    expect(back.args).toEqual({ title: '明细', ...args });
  });

  it('after a reload the location alone gives the ids; what was in memory takes its default', () => {
    const { args } = readBack({ bookId: 'b', uuid: 'u', month: 202401, title: '三月' }, true);
    expect(args).toEqual({ bookId: 'b', uuid: 'u', month: 202401, ended: false, title: '明细' });
  });

  it('a location value of the wrong kind, or an extra of the wrong shape, takes the default', () => {
    // Neither `abc` nor `yes` parses as JSON, so both fall back. `uuid` is absent and reads as
    // empty text: `required` binds the push, not the reading.
    const location = '/thing/b/detail?month=abc&ended=yes';
    const m = table.match(location)!;
    const query = new URLSearchParams(splitLocation(location).search);
    for (const extra of [undefined, 'u1', { title: 3 }, null])
      expect(m.def.build!({ location, query, path: m.params, extra } as never)).toEqual({
        bookId: 'b',
        uuid: '',
        month: null,
        ended: false,
        title: '明细',
      });
  });

  it('a push with no memory parameter given carries no extra', () => {
    const list = defineScreen({ path: '/thing', name: 'Page', page, params: { q: inLocation(F.text()) } });
    expect(list.extraOf({ q: 'x' })).toBeUndefined();
    expect(detail.extraOf({ bookId: 'b', uuid: 'u' })).toBeUndefined();
    expect(detail.extraOf({ bookId: 'b', uuid: 'u', title: '三月' })).toEqual({ title: '三月' });
  });

  it('a path value must be a location parameter', () => {
    // The check runs while declaring, hence the wrapping function.
    expect(() =>
      defineScreen({ path: '/x/:id', name: 'Page', page, params: { id: inMemory(F.text()) } }),
    ).toThrow(/:id/);
  });
});
