export function TallyvaneApp() {
  return <div data-testid="page_root">青梧记账</div>;
}
