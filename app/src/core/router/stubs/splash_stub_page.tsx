import { useEffect } from 'react';
import { useAppRouter } from '../router_context';

/** Stands in for the start flow: goes straight on to the home tab. */
export function SplashPage() {
  const router = useAppRouter();
  useEffect(() => {
    router.go('/calendar');
  }, [router]);
  return <div data-testid="page_splash" style={{ position: 'absolute', inset: 0, background: '#fff' }} />;
}
