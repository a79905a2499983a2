/*
 * Shows the given title twice, in the app bar and centred in the space left below it, inside a
 * column at least as tall as the viewport so that the background fills the screen.
 */
import { CustomAppBar } from '../app_bar/custom_app_bar';

/** Stands for a page whose content does not exist yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--color-scaffold, #f9f9f9)',
      }}
      data-testid="page_placeholder"
    >
      <CustomAppBar title={title} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
          fontWeight: 400,
          color: '#28292d',
        }}
      >
        {title}
      </div>
    </div>
  );
}
