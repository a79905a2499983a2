/*
 * Checks how PopProService turns server replies into a chain head or null, and that a failed
 * finish report stays inside the service. Requests go to a test API client that gives one fixed
 * reply and records path and business body, so a test can check both what came back and what was
 * sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { PopProService } from './pop_pro_service';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

async function serviceAnswering(reply: unknown) {
  const calls: Array<{ path: string; business: unknown }> = [];
  const kit = await makeTestApiClient((req) => {
    calls.push({ path: req.path, business: req.body.business });
    return { json: reply };
  });
  return { service: new PopProService(kit.client), calls };
}

describe('PopProService.fetchConfig', () => {
  // The refusal stops at the code check, since '40010' is not '1'. The other rows pass it with
  // code '1' and differ only in `data`.
  it.each([
    ['an empty list', { code: '1', msg: '', data: [] }],
    ['an object instead of a list', { code: '1', msg: '', data: { uuid: 'A' } }],
    ['a list of texts', { code: '1', msg: '', data: ['A'] }],
    ['a field of the wrong kind', { code: '1', msg: '', data: [{ uuid: 'A', delayTime: 'soon' }] }],
    ['a refusal', { code: '40010', msg: '参数错误', data: null }],
  ])('gives none for %s', async (_name, reply) => {
    const { service } = await serviceAnswering(reply);
    expect(await service.fetchConfig()).toBeNull();
  });

  // 'B' comes from the first element's `nextPop`; the list's second element, 'Z', is not the
  // follower.
  it('reads the first element as the head of the chain', async () => {
    const { service, calls } = await serviceAnswering({
      code: '1',
      msg: '',
      data: [{ uuid: 'A', nextPop: { uuid: 'B' } }, { uuid: 'Z' }],
    });
    const head = await service.fetchConfig();
    expect(head?.uuid).toBe('A');
    expect(head?.nextPop?.uuid).toBe('B');
    expect(calls[0]).toMatchObject({ path: '/tv/bill/function/pop/pro/list', business: {} });
  });

  // PopProScheduler calls `reportFinish` without awaiting or catching it, so a rejection here
  // would go unhandled.
  it('reports a finish with the uuid and swallows a failing report', async () => {
    const { service, calls } = await serviceAnswering({ code: '50000', msg: '服务器开小差了', data: null });
    await expect(service.reportFinish('A')).resolves.toBeUndefined();
    expect(calls[0]).toMatchObject({ path: '/tv/bill/function/pop/pro/finish', business: { uuid: 'A' } });
  });
});
