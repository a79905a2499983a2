// The first of the entry's modules to run: every launch needs the splash's file (with the chat
// cache and its IndexedDB library), and asking for it now lets it download while the rest of the
// entry runs, instead of after it.
void import('@/features/guide/views/splash_page').catch(() => undefined);
