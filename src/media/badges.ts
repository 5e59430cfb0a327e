// Count badges: a small number on a button, hidden while there is nothing to count.

/** Hides a badge while it is counted again, so an earlier count never shows over this one. */
export function hideBadge(id: string): HTMLElement | null {
  const badge = document.getElementById(id);
  if (badge) badge.hidden = true;
  return badge;
}

export function showCount(badge: HTMLElement | null, count: number): void {
  if (!badge) return;
  badge.textContent = String(count);
  badge.hidden = count <= 0;
}
