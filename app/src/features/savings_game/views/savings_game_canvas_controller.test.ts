/*
 * Drives the capture of the shown page's share picture on fake timers, with a fake frame as the
 * page and a fake channel as the platform. Before each test a session is attached and laid out but
 * not yet ready; a test sends `ready` itself when it needs a shown page. Commands are answered
 * automatically, while the capture question is left for the test to answer, so time can be stopped
 * between steps. The order checked is settle, pause, measure, capture, the platform if the page
 * gave nothing, then play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeSavingsGameCaptureChannel,
  setSavingsGameCaptureChannel,
} from '@/core/platform/savings_game_capture/savings_game_capture_channel';
import { SavingsGameDesign } from '../models/savings_game_design';
import { savingsPageTesting } from '../services/savings_game_html_renderer';
import { SavingsCanvasSession } from './savings_canvas_session';
import { SavingsGameCanvasController } from './savings_game_canvas_controller';
import { FakeFrame } from './testing/fake_canvas_frame';

const design = SavingsGameDesign.fromJson({ name: 'd', canvas: { width: 375, height: 600 }, elements: [] });
/**
 * Only the eight signature bytes are set, the rest stay zero: enough to pass as a PNG at 300
 * bytes, too short at 199.
 */
const pngBuffer = (length = 300) => {
  const b = new Uint8Array(length);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return b.buffer;
};

let frame: FakeFrame;
let platform: FakeSavingsGameCaptureChannel;
let controller: SavingsGameCanvasController;
let s: SavingsCanvasSession;

/** Answers every command the page gets (pause, measure 700, play), recording them. */
function answerCommands(ops: string[]) {
  // Bound before `frame.post` is replaced, so the wrapper below still reaches the frame's own
  // recording.
  const post = frame.post.bind(frame);
  frame.post = (m) => {
    post(m);
    const c = m as { op: string; id: number };
    ops.push(c.op);
    // The answer comes in a microtask, after `post` has returned, as a real page could not answer
    // in the middle of the call.
    queueMicrotask(() =>
      s.handleMessage(
        frame.page({ kind: 'answer', id: c.id, ok: true, value: c.op === 'measure' ? 700 : true }),
      ),
    );
  };
}

/** The page's answer to the capture question it was asked last. */
function answerCapture(value: unknown, over: Partial<{ source: unknown; token: string }> = {}) {
  // Reads the last message posted to the window, so it must be called while the capture question
  // is the latest one; its id ties the answer to that question.
  const q = frame.window.postMessage.mock.calls.at(-1)![0] as { id: number };
  frame.dispatch({ kind: 'answer', id: q.id, ok: true, value }, over);
}

beforeEach(async () => {
  // Fake timers go in first, so that timers started by the session and the controller are under
  // the test's control.
  vi.useFakeTimers();
  frame = new FakeFrame();
  platform = new FakeSavingsGameCaptureChannel();
  setSavingsGameCaptureChannel(platform);
  savingsPageTesting.setBuilder(() => 'page');
  controller = new SavingsGameCanvasController();
  s = new SavingsCanvasSession(frame, design, null, undefined, () => undefined);
  controller.attach(s);
  s.layout(375, 600);
  await vi.advanceTimersByTimeAsync(0);
});

// The page builder and the capture channel are set module-wide and would otherwise leak into later
// tests.
afterEach(() => {
  savingsPageTesting.reset();
  setSavingsGameCaptureChannel(null);
  vi.useRealTimers();
});

describe('share picture', () => {
  it('gives nothing at once without a view or before the page is shown', async () => {
    await expect(new SavingsGameCanvasController().captureNativeImage()).resolves.toBeNull();
    // Attached and laid out, but no `ready` has come, so `isPageLoaded` still stops the capture.
    await expect(controller.captureNativeImage()).resolves.toBeNull();
    expect(frame.posts).toEqual([]);
  });

  it("pauses, measures, takes the page's own picture and plays again", async () => {
    s.handleMessage(frame.page({ kind: 'ready' }));
    frame.posts = [];
    const ops: string[] = [];
    answerCommands(ops);
    const picture = controller.captureNativeImage();
    // One frame of 16 ms plus 79 of the 80 ms settling time: one millisecond short of the pause.
    await vi.advanceTimersByTimeAsync(16 + 79);
    expect(ops).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ops).toEqual(['pause']);
    await vi.advanceTimersByTimeAsync(50);
    expect(ops).toEqual(['pause', 'measure']);
    const question = frame.window.postMessage.mock.calls.at(-1)![0];
    expect(question).toMatchObject({
      op: 'capture',
      token: frame.token,
      args: { pixelRatio: 1, contentHeight: 700 },
    });
    // Answers of another window, an old token or not a PNG of a plausible size are not the page's picture.
    answerCapture(pngBuffer(), { source: window });
    // All three answers carry the same question id, so only the source, the token and the bytes
    // can tell them apart.
    answerCapture(pngBuffer(), { token: 'old' });
    answerCapture(pngBuffer());
    await vi.advanceTimersByTimeAsync(0);
    const bytes = await picture;
    expect(bytes?.length).toBe(300);
    expect(ops).toEqual(['pause', 'measure', 'play']);
    expect(platform.calls).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['199 bytes', pngBuffer(199)],
    ['no PNG', new Uint8Array(300).buffer],
    ['no picture (blank or unreadable)', null],
  ])('asks the platform when the page answers %s, and plays again', async (_, value) => {
    s.handleMessage(frame.page({ kind: 'ready' }));
    const ops: string[] = [];
    answerCommands(ops);
    const picture = controller.captureNativeImage();
    // The question goes out after 16 + 80 + 50 = 146 ms, so at 200 ms it is there to be answered.
    await vi.advanceTimersByTimeAsync(200);
    answerCapture(value);
    await vi.advanceTimersByTimeAsync(0);
    await expect(picture).resolves.toBeNull();
    expect(platform.calls).toEqual([
      { url: s.pageToken, fullPage: true, cssContentHeight: 700, canvasDesignWidth: 375 },
    ]);
    expect(ops.at(-1)).toBe('play');
  });

  it('counts no answer within 10 s as no picture', async () => {
    s.handleMessage(frame.page({ kind: 'ready' }));
    answerCommands([]);
    const picture = controller.captureNativeImage();
    // The 10 s run from the question at 146 ms and end at 10,146 ms, inside the 10,200 ms advanced
    // here.
    await vi.advanceTimersByTimeAsync(200 + 10_000);
    await expect(picture).resolves.toBeNull();
    expect(platform.calls).toHaveLength(1);
  });

  it('joins a second capture to the running one, and gives nothing when the view goes during the waits', async () => {
    s.handleMessage(frame.page({ kind: 'ready' }));
    const ops: string[] = [];
    answerCommands(ops);
    const a = controller.captureNativeImage();
    const b = controller.captureNativeImage();
    expect(b).toBe(a);
    // 20 ms falls in the settling wait (16 to 96 ms), so the check after it finds the session
    // disposed and no command is sent.
    await vi.advanceTimersByTimeAsync(20);
    s.dispose();
    controller.detach(s);
    await vi.advanceTimersByTimeAsync(200);
    await expect(a).resolves.toBeNull();
    expect(ops).toEqual([]);
    expect(platform.calls).toEqual([]);
    await expect(controller.captureNativeImage()).resolves.toBeNull();
  });
});
