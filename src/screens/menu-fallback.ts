// A stored code that no entry of a menu carries (a received job's state the menu does not know,
// a job without colour) shows the menu's first entry. Nothing is written: the stored value
// stays until the user chooses an entry.

export function showFirstWhereUnmatched(form: HTMLElement | null): void {
  for (const menu of form?.querySelectorAll('select') ?? []) {
    if (menu.selectedIndex === -1 && menu.options.length > 0) menu.selectedIndex = 0;
  }
}
