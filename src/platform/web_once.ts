/**
 * The web implementation of a plugin, made once. Capacitor starts a new load for every call made
 * before the first load resolves, so concurrent first calls would each get (and listen on) their own instance.
 */
export function webOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= load());
}
