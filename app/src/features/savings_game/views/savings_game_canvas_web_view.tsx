import { useEffect, useRef, useState } from 'react';
import { EdgeSwipeStrip } from '@/core/router/edge_swipe_strip';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { SavingsGameDesign } from '../models/savings_game_design';
import { SavingsGameCanvasController } from './savings_game_canvas_controller';
import {
  SavingsCanvasSession,
  type CanvasFrame,
  type CanvasViewState,
  type CellTapHandler,
} from './savings_canvas_session';
import styles from './savings_game_canvas_web_view.module.css';

export interface SavingsGameCanvasWebViewProps {
  readonly design: SavingsGameDesign;
  /** When not empty, the words of every grid's goal text. */
  readonly goalAmountText?: string | null;
  readonly controller: SavingsGameCanvasController;
  readonly onCellTap?: CellTapHandler;
}

/**
 * Every load is a new frame: a frame's window takes its name only when it is made, and a new
 * window per load keeps an older page's messages apart.
 */
function hostedFrame(host: { readonly current: HTMLDivElement | null }, onLoad: () => void): CanvasFrame {
  let current: HTMLIFrameElement | null = null;
  return {
    load(html, token) {
      const box = host.current;
      if (!box) throw new Error('画布未就绪');
      const f = document.createElement('iframe');
      f.className = styles.frame;
      f.title = '存钱画布';
      f.setAttribute('sandbox', 'allow-scripts');
      f.referrerPolicy = 'no-referrer';
      f.dataset.testid = 'savings_canvas_frame';
      f.name = token;
      f.srcdoc = html;
      f.addEventListener('load', () => {
        if (f === current) onLoad();
      });
      current?.remove();
      current = f;
      box.appendChild(f);
    },
    post(message, transfer) {
      current?.contentWindow?.postMessage(message, '*', transfer ?? []);
    },
    get window() {
      return current?.contentWindow ?? null;
    },
    clear() {
      current?.remove();
      current = null;
    },
  };
}

/**
 * A daily savings design as its page in a sandboxed frame: scripts run there without any origin
 * of their own (no same-origin, forms, pop-ups, top navigation or modals), taps come back as
 * messages, check-ins change only the checked cells.
 */
export function SavingsGameCanvasWebView({
  design,
  goalAmountText,
  controller,
  onCellTap,
}: SavingsGameCanvasWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<CanvasViewState>({ showLoading: false, errorText: null });
  const [session] = useState(() => {
    const s: SavingsCanvasSession = new SavingsCanvasSession(
      hostedFrame(host, () => s.frameLoaded()),
      design,
      goalAmountText,
      onCellTap,
      setView,
    );
    return s;
  });

  useEffect(() => session.setTapHandler(onCellTap), [session, onCellTap]);
  useEffect(() => session.update(design, goalAmountText), [session, design, goalAmountText]);

  useEffect(() => {
    controller.attach(session);
    return () => controller.detach(session);
  }, [controller, session]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => session.handleMessage(e);
    window.addEventListener('message', onMessage);
    const el = box.current;
    const measure = () => el && session.layout(el.clientWidth, el.clientHeight);
    const ro = typeof ResizeObserver === 'function' && el ? new ResizeObserver(measure) : null;
    if (el) ro?.observe(el);
    measure();
    return () => {
      window.removeEventListener('message', onMessage);
      ro?.disconnect();
      session.dispose();
    };
  }, [session]);

  return (
    <div ref={box} className={styles.box} data-testid="savings_canvas">
      <div ref={host} className={styles.frameHost} />
      <EdgeSwipeStrip />
      {view.showLoading && view.errorText === null && (
        <div className={styles.cover}>
          <TVALoadingIndicator message="一大波数据正在赶来" />
        </div>
      )}
      {view.errorText !== null && (
        <div className={styles.failure}>
          <ErrorStateWidget message={view.errorText} onRetry={() => session.retry()} offline={false} />
        </div>
      )}
    </div>
  );
}
