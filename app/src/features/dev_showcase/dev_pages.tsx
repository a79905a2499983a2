import { createElement, Suspense, useMemo } from 'react';
import { useAppRouterX } from '@/core/router/router_extensions';
import { StubPage } from '@/core/router/stubs/stub_page';
import styles from '@/core/router/stubs/stub_page.module.css';
import { showcaseNames, showcasePage } from './dev_showcase_screens';

/** "/dev": every showcase in the dev folder. */
export function DevIndexPage() {
  const nav = useAppRouterX();
  return (
    <StubPage name="DevIndexPage" title="开发页面" args={{}}>
      <div className={styles.row} data-testid="dev_showcase_list">
        {showcaseNames().map((n) => (
          <button
            key={n}
            type="button"
            className={styles.button}
            data-testid={`dev_showcase_${n}`}
            onClick={() => void nav.pushDevShowcase(n)}
          >
            {n}
          </button>
        ))}
      </div>
    </StubPage>
  );
}

/** "/dev/:name": the showcase module `<name>_showcase.tsx`. */
export function DevShowcasePage({ name }: { name: string }) {
  // The lazy component is cached per name, so it keeps its state across renders.
  const page = useMemo(() => showcasePage(name), [name]);
  if (!page) return <StubPage name="NotFound" title="页面不存在" args={{ showcase: name }} />;
  return <Suspense fallback={null}>{createElement(page)}</Suspense>;
}
