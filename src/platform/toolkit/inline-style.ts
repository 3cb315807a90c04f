import { nothing } from 'lit/html.js';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/**
 * Sets an element's inline style through the CSS object model. Unlike a
 * `style` attribute (which Lit's styleMap writes on first render), this is
 * allowed under a Content-Security-Policy without 'unsafe-inline'.
 */
class InlineStyleDirective extends Directive {
  #applied = new Set<string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('inlineStyle() goes on an element');
  }

  render(_properties: Readonly<Record<string, string>>): typeof nothing {
    return nothing;
  }

  override update(
    part: ElementPart,
    [properties]: [Readonly<Record<string, string>>],
  ): typeof nothing {
    const style = (part.element as HTMLElement).style;
    for (const name of this.#applied) if (!(name in properties)) style.removeProperty(name);
    for (const [name, value] of Object.entries(properties)) style.setProperty(name, value);
    this.#applied = new Set(Object.keys(properties));
    return nothing;
  }
}

/** `${inlineStyle({ 'padding-top': '8px' })}` on an element of a template. */
export const inlineStyle = directive(InlineStyleDirective);
