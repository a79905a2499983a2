import { describe, expect, it } from 'vitest';
import { WebAutoRecordChannel } from '@/core/platform/auto_record/auto_record_channel';
import {
  SimulatedAutoRecordChannel,
  type SimulatedReply,
} from '@/core/platform/auto_record/simulated_auto_record_channel';
import { AutoRecordService } from '@/services/auto_record/auto_record_service';
import { AUTO_RECORD_UNSUPPORTED, RecognizeSceneController } from './recognize_scene_controller';

const WX = 'com.tencent.mm';
const ALI = 'com.eg.android.AlipayGphone';

async function opened(enabledApps: string[], reply?: SimulatedReply) {
  const channel = new SimulatedAutoRecordChannel({ enabledApps });
  if (reply) channel.answerNext('getEnabledApps', reply);
  const notices: string[] = [];
  const controller = new RecognizeSceneController(new AutoRecordService(channel), (m) => notices.push(m));
  await controller.load();
  channel.calls.clear();
  return { channel, controller, notices, enabled: () => controller.store.getState().enabled };
}

const sent = (channel: SimulatedAutoRecordChannel) =>
  channel.calls.calls.filter((c) => c.method === 'updateEnabledApps').map((c) => c.args[0]);

describe('RecognizeSceneController', () => {
  it.each<[string, string[], SimulatedReply | undefined, Record<string, boolean>]>([
    ['only WeChat', [WX], undefined, { [WX]: true, [ALI]: false }],
    ['an empty list', [], undefined, { [WX]: true, [ALI]: true }],
    ['only another app', ['com.other'], undefined, { [WX]: false, [ALI]: false }],
    ['a failed read', [WX], 'error', { [WX]: true, [ALI]: true }],
    ['a read of the wrong kind', [WX], 'wrongType', { [WX]: true, [ALI]: true }],
  ])('the phone answering %s shows %j', async (_what, apps, reply, want) => {
    const { controller, enabled } = await opened(apps, reply);
    expect(controller.store.getState().loading).toBe(false);
    expect(enabled()).toEqual(want);
  });

  it.each<[string, string, boolean, string[]]>([
    ['turning Alipay on', ALI, true, [WX, ALI]],
    ['turning WeChat off', WX, false, []],
  ])('%s sends the whole list as shown', async (_what, pkg, value, apps) => {
    const { channel, controller, enabled } = await opened([WX]);
    await controller.toggle(pkg, value);
    expect(sent(channel)).toEqual([{ apps }]);
    expect(channel.device.enabledApps).toEqual(apps);
    expect(enabled()[pkg]).toBe(value);
  });

  it.each<SimulatedReply>(['null', 'error', 'missing'])('a write answered %s springs back', async (reply) => {
    const { channel, controller, enabled } = await opened([WX]);
    channel.answerNext('updateEnabledApps', reply);
    await controller.toggle(ALI, true);
    expect(enabled()).toEqual({ [WX]: true, [ALI]: false });
  });

  it('quick flips are written one at a time and a failed one is reverted before the next list is taken', async () => {
    const { channel, controller, enabled } = await opened([WX]);
    channel.hold();
    channel.answerNext('updateEnabledApps', 'error');
    const first = controller.toggle(ALI, true);
    const second = controller.toggle(WX, false);
    await Promise.resolve();
    channel.release();
    await first;
    channel.release();
    await second;
    // Each list is taken when its write starts: the second after the first was reverted.
    expect(sent(channel)).toEqual([{ apps: [ALI] }, { apps: [] }]);
    expect(enabled()).toEqual({ [WX]: false, [ALI]: false });
    expect(channel.device.enabledApps).toEqual([]);
  });

  it('in a browser a flip shows the notice and changes nothing', async () => {
    const web = new WebAutoRecordChannel();
    const notices: string[] = [];
    const controller = new RecognizeSceneController(new AutoRecordService(web), (m) => notices.push(m));
    await controller.load();
    await controller.toggle(ALI, false);
    expect(notices).toEqual([AUTO_RECORD_UNSUPPORTED]);
    expect(controller.store.getState().enabled).toEqual({ [WX]: true, [ALI]: true });
    expect(web.log.methods).toEqual(['getEnabledApps']);
  });

  it('a reply that arrives after the page closed is dropped', async () => {
    const channel = new SimulatedAutoRecordChannel({ enabledApps: [WX] });
    channel.hold();
    const controller = new RecognizeSceneController(new AutoRecordService(channel), () => undefined);
    const loading = controller.load();
    controller.dispose();
    channel.release();
    await loading;
    expect(controller.store.getState()).toMatchObject({ loading: true });
  });
});
