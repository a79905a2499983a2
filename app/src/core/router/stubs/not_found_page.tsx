import { StubPage } from './stub_page';

/** A location no route matches. */
export function NotFoundPage({ location }: { location: string }) {
  return <StubPage name="NotFound" title="页面不存在" args={{ location }} />;
}
