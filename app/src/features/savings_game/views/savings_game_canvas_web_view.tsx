import { useEffect, useRef, useState } from 'react';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { SavingsGameDesign } from '../models/savings_game_design';
import { SavingsGameCanvasController } from './savings_game_canvas_controller';
import { SavingsCanvasSession, type CanvasFrame, type CanvasViewState, type CellTapHandler } from './savings_canvas_session';
import styles from './savings_game_canvas_web_view.module.css';

export interface SavingsGameCanvasWebViewProps {
  readonly design: SavingsGameDesign;
  /** When not empty, the words of every grid's goal text. */
  readonly goalAmountText?: string | null;
  readonly controller: SavingsGameCanvasController;
  readonly onCellTap?: CellTapHandler;
}

function iframeFrame(ref: { readonly current: HTMLIFrameElement | null }): CanvasFrame {
  return {
    load(html, token) {
      const f = ref.current;
      if (!f) throw new Error('画布未就绪');
      // The name first: the page reads its token from it.
      f.name = token;
      f.srcdoc = html;
    },
    post(message, transfer) {
      ref.current?.contentWindow?.postMessage(message, '*', transfer ?? []);
    },
    get window() {
      return ref.current?.contentWindow ?? null;
    },
    clear() {
      const f = ref.current;
      if (!f) return;
      f.removeAttribute('srcdoc');
      f.src = 'about:blank';
    },
  };
}

/**
 * A daily savings design as its page in a sandboxed frame: scripts run there without any origin
 * of their own (no same-origin, forms, pop-ups, top navigation or modals), taps come back as
 * messages, check-ins change only the checked cells.
 */
export function SavingsGameCanvasWebView({ design, goalAmountText, controller, onCellTap }: SavingsGameCanvasWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const [view, setView] = useState<CanvasViewState>({ showLoading: false, errorText: null });
  const [session] = useState(() => new SavingsCanvasSession(iframeFrame(frame), design, goalAmountText, onCellTap, setView));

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
      <iframe
        ref={frame}
        className={styles.frame}
        title="存钱画布"
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={() => session.frameLoaded()}
        data-testid="savings_canvas_frame"
      />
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
