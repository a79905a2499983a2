// Stands in for a page (the tests' stand-ins, the development pages' index): its name and the
// arguments its route parsed, with a way back (also answering the opener with a value).
import type { ComponentType, ReactNode } from 'react';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { useOverlayRoute } from '../router_context';
import { formatStubArgs } from './stub_args';
import styles from './stub_page.module.css';

export interface StubPageProps {
  name: string;
  title?: string;
  args: Record<string, unknown>;
  children?: ReactNode;
}

export function StubPage({ name, title, args, children }: StubPageProps) {
  const route = useOverlayRoute<string>();
  return (
    <div className={styles.page} data-testid="page_stub" data-page-name={name}>
      <CustomAppBar title={title ?? name} canPop={route.canPop} onBack={() => route.pop()} />
      <div className={styles.body}>
        <div className={styles.name} data-testid="stub_page_name">
          {name}
        </div>
        <div className={styles.hint}>{route.entry?.location}</div>
        <pre className={styles.args} data-testid="stub_page_args">
          {formatStubArgs(args)}
        </pre>
        {children}
        {route.canPop && (
          <button
            type="button"
            className={styles.button}
            data-testid="btn_stub_pop_value"
            onClick={() => route.pop(`${name}:ok`)}
          >
            返回并带回结果
          </button>
        )}
      </div>
    </div>
  );
}

/** The stub component of one page: every prop the route hands over is shown as an argument. */
export function makeStub(name: string, title?: string): ComponentType<Record<string, unknown>> {
  const Stub = (props: Record<string, unknown>) => <StubPage name={name} title={title} args={props} />;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}
