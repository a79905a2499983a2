import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api_client';
import { ApiResponse } from '@/core/network/models/api_response';
import { readFirstRecord } from '@/shared/utils/json_read';
import { contractPath } from '@/core/network/contract_path';
import { requestRaw } from './holder';

const BUDGET_DEL = contractPath('/tv/bill/base/v2/budget/del');
const BUDGET_OVERVIEW = contractPath('/tv/bill/base/v2/budget/overview');

function client(data: unknown) {
  const request = vi.fn(() => Promise.resolve(new ApiResponse('1', '', data)));
  return { api: { request } as unknown as ApiClient, request };
}

describe('contract paths', () => {
  it('send the path and parameters as given and type the reply', async () => {
    const { api, request } = client([{ budgetAmount: 12 }]);
    const reply = await requestRaw(api, BUDGET_OVERVIEW, {
      businessParams: { billBookUuid: 'b', budgetDate: '202612', budgetType: 1 },
    });
    // The annotation is part of the test: it stops compiling if the reply type no longer yields a
    // number here.
    const amount: number | undefined = reply.data?.[0]?.budgetAmount;
    expect(amount).toBe(12);
    expect(request).toHaveBeenCalledWith(
      '/tv/bill/base/v2/budget/overview',
      expect.objectContaining({ businessParams: { billBookUuid: 'b', budgetDate: '202612', budgetType: 1 } }),
    );
  });

  it('refuse parameters the contract does not name (checked by tsc)', () => {
    const { api } = client([]);
    // @ts-expect-error a budget deletion needs its uuid
    void requestRaw(api, BUDGET_DEL, { businessParams: { billBookUuid: 'b' } });
    // @ts-expect-error the client checks them too
    void api.request(BUDGET_DEL, { businessParams: { billBookUuid: 'b' } });
    // This correct call carries no expected error, so it shows that the refusals above come from
    // the wrong parameters and not from the call's form.
    void api.request(BUDGET_DEL, { businessParams: { uuid: 'u' } });
    // @ts-expect-error a bare text is no contract path: there is no unchecked form
    void requestRaw(api, '/tv/bill/base/v2/budget/del', { businessParams: { uuid: 'u' } });
    // @ts-expect-error nor does the client take a path outside the contract
    void api.request('/tv/bill/no/such/path');
  });
});

describe('readFirstRecord', () => {
  it.each([
    ['a list', [{ a: 1 }, { a: 2 }], { a: 1 }],
    ['a bare object', { a: 1 }, { a: 1 }],
    ['an empty list', [], null],
    ['no data', null, null],
  ])('%s', (_name, data, record) => {
    expect(readFirstRecord(data)).toEqual(record);
  });

  // Each row is an argument list, so one bracket level goes: the data are `['x']`, `[[1]]` and 7.
  it.each([[['x']], [[[1]]], [7]])('refuses a record of another kind: %j', (data) => {
    expect(() => readFirstRecord(data)).toThrow(TypeError);
  });
});
