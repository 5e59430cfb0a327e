// A small element builder that only ever sets text, so data is shown and never run as markup.

type Child = Node | string | null | undefined | false;
type Attributes = Record<string, string | number | boolean | undefined>;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    // Left out entirely, because a boolean attribute such as disabled is on whenever it is
    // present, whatever its text.
    if (value === undefined || value === false) continue;
    if (name === 'class') element.className = String(value);
    else element.setAttribute(name, value === true ? '' : String(value));
  }
  append(element, ...children);
  return element;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    // Lets a caller pass a condition in place, as in `shown && node`. An empty string is not
    // skipped.
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/**
 * An empty value is still written as an attribute; without one, the option's value would be its
 * label.
 */
export function option(label: string, value: string): HTMLOptionElement {
  return el('option', { value }, label);
}
