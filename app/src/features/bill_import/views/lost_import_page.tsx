// A page of the import flow opened without what it needs: after a reload the picked file and the
// upload's result are gone (a file cannot be kept, and the flow's records live in memory only).
// Such a page gives way to the import's entry page, in its place, which asks for the file again.
import { useEffect, useRef } from 'react';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageRoute } from '@/core/router/router_context';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';

export const LOST_IMPORT_TEXT = '请重新选择账单文件';

export function LostImportPage({ testId }: { testId: string }) {
  const nav = useAppRouterX();
  const { entry } = usePageRoute();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !entry) return;
    done.current = true;
    TopAlert.showWhenHosted(LOST_IMPORT_TEXT, { type: TopAlertType.failure });
    // In this page's place, so back from the entry leads where it always does.
    nav.replaceWithImportEntry(entry);
  }, [nav, entry]);
  return (
    <div data-testid={testId} data-lost-import="" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(<div />, {})}
    </div>
  );
}
