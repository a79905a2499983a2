// antd-mobile's imperative parts (toasts, dialogs, viewers opened by a call) render through
// React 19's createRoot. Every module that uses antd-mobile imports this first, so the
// registration comes with the library instead of weighing on the app's first chunk.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { nextTask } from '@/core/base/next_task';

unstableSetRender((node, container) => {
  const host = container as Element & { _tvRoot?: Root };
  host._tvRoot ??= createRoot(host);
  host._tvRoot.render(node);
  return async () => {
    await nextTask();
    host._tvRoot?.unmount();
    delete host._tvRoot;
  };
});
