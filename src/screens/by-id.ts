// A view finds its screen's elements when it is used, not when it is made: a screen's body is
// built the first time it is shown, after the views are handed out.
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
