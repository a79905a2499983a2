// On its own: the route table's address rules read it, and the rest of the bridge (the frame's
// sandbox, its messages) serves only the web page, which would otherwise load with the entry.

/** The address to load, or null: only http and https pages are shown. */
export function loadableUrl(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}
