import { html } from 'lit/html.js';
import loadProgressIndicator from 'virtual:mirovenda/progress-indicator';
import { inlineStyle } from './inline-style.js';
import { mount, StatelessWidget, type Built, type Widget } from './widget.js';

export interface ScaffoldOptions {
  body: Widget;
  /** Whether the body shrinks to stay above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
}

/** A Material page frame. It has no bars here: only a body on the page background. */
export class Scaffold extends StatelessWidget {
  readonly body: Widget;
  readonly resizeToAvoidBottomInset: boolean;

  constructor(options: ScaffoldOptions) {
    super();
    this.body = options.body;
    this.resizeToAvoidBottomInset = options.resizeToAvoidBottomInset ?? true;
  }

  override build(): Built {
    return html`<div class="mv-page-frame">
      <div class="mv-page-body ${this.resizeToAvoidBottomInset ? 'mv-above-keyboard' : ''}">
        ${mount(this.body)}
      </div>
    </div>`;
  }
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

export interface SafeAreaOptions {
  child: Widget;
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  /** The least padding on each side, in logical pixels. */
  minimum?: EdgeInsets;
  /**
   * Whether the bottom keeps the system's inset while the on-screen keyboard
   * covers it.
   */
  maintainBottomViewPadding?: boolean;
}

/** Pads its child clear of the system bars and cut-outs. */
export class SafeArea extends StatelessWidget {
  readonly child: Widget;
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly minimum: EdgeInsets;
  readonly maintainBottomViewPadding: boolean;

  constructor(options: SafeAreaOptions) {
    super();
    this.child = options.child;
    this.left = options.left ?? true;
    this.top = options.top ?? true;
    this.right = options.right ?? true;
    this.bottom = options.bottom ?? true;
    this.minimum = options.minimum ?? EdgeInsets.zero;
    this.maintainBottomViewPadding = options.maintainBottomViewPadding ?? false;
  }

  override build(): Built {
    const side = (avoid: boolean, minimum: number, inset: string) =>
      avoid ? `max(${minimum}px, ${inset})` : `${minimum}px`;
    // Under the keyboard the bottom inset is the part of the system's bottom
    // inset that the keyboard leaves uncovered.
    const bottomInset = this.maintainBottomViewPadding
      ? 'var(--mv-inset-bottom)'
      : 'calc(var(--mv-inset-bottom) - var(--mv-keyboard-inset))';
    return html`<div
      class="mv-safe-area"
      ${inlineStyle({
        'padding-left': side(this.left, this.minimum.left, 'var(--mv-inset-left)'),
        'padding-top': side(this.top, this.minimum.top, 'var(--mv-inset-top)'),
        'padding-right': side(this.right, this.minimum.right, 'var(--mv-inset-right)'),
        'padding-bottom': side(this.bottom, this.minimum.bottom, bottomInset),
      })}
    >
      ${mount(this.child)}
    </div>`;
  }
}

/** Centres its child in the space it is given. */
export class Center extends StatelessWidget {
  constructor(readonly child: Widget) {
    super();
  }

  override build(): Built {
    return html`<div class="mv-center">${mount(this.child)}</div>`;
  }
}

let progressIndicatorLoad: Promise<unknown> | undefined;

/**
 * Material's circular progress indicator, indeterminate.
 *
 * It is only something to look at until the site paints, so its component
 * (and the LitElement base it brings) loads after the page is built instead
 * of before; toolkit.css gives the element its size until then, so nothing
 * moves when it upgrades.
 */
export class CircularProgressIndicator extends StatelessWidget {
  override build(): Built {
    // Even starting an import costs the page's script a little, so it
    // starts in a task of its own, after the page is built and measured.
    progressIndicatorLoad ??= new Promise((loaded) => setTimeout(loaded)).then(
      loadProgressIndicator,
    );
    return html`<md-circular-progress indeterminate></md-circular-progress>`;
  }
}
