// Count badges: a small number on a button, hidden while there is nothing to count.

/** The count badges of the screens, each named by its badge's id. */
export interface BadgesView {
  /** Hides a badge while it is counted again, so an earlier count never shows over this one. */
  hide(badge: string): void;
  /** Shows a count; nothing to count hides the badge. */
  show(badge: string, count: number): void;
}

export interface BadgesViewDep {
  views: { badges: BadgesView };
}
