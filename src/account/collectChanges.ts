/** Tells the open collected-articles list that the collection changed elsewhere (an article's bookmark). */
const listeners = new Set<() => void>();

export function onCollectedArticlesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyCollectedArticlesChanged(): void {
  for (const listener of [...listeners]) listener();
}
