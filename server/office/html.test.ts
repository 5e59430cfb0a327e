/*
 * Checks the finished markup of the `html` template: text that could open a tag or end an
 * attribute comes out as entities, and markup made by the template itself passes through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { html } from './html.ts';

describe('the office markup template', () => {
  it.each([
    ['<script>alert(1)</script>', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ['" onmouseover="x', '<p>&quot; onmouseover=&quot;x</p>'],
    ["' autofocus onfocus='x", '<p>&#39; autofocus onfocus=&#39;x</p>'],
    ['&amp; stays text', '<p>&amp;amp; stays text</p>'],
  ])('writes %j as text', (text, expected) => {
    expect(html`<p>${text}</p>`.markup).toBe(expected);
  });

  it('keeps its own markup and escapes the texts inside lists of it', () => {
    const items = ['<b>', 'x'].map((text) => html`<li>${text}</li>`);
    // List items are joined without a separator, and null, false and undefined write nothing.
    expect(html`<ul>${items}${null}${false}${undefined}</ul>`.markup).toBe('<ul><li>&lt;b&gt;</li><li>x</li></ul>');
  });
});
