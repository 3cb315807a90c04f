import { html } from 'lit/html.js';
import loadProgressIndicator from 'virtual:mirovenda/progress-indicator';
import {
  mount,
  State,
  StatefulWidget,
  StatelessWidget,
  type BuildContext,
  type Built,
  type Widget,
} from './widget.js';

/** A Material page frame. It has no bars here: only a body on the page background. */
export class Scaffold extends StatelessWidget {
  readonly body: Widget;
  /** Whether the body shrinks to stay above the on-screen keyboard. */
  readonly resizeToAvoidBottomInset: boolean;

  constructor(options: { body: Widget; resizeToAvoidBottomInset?: boolean }) {
    super();
    this.body = options.body;
    this.resizeToAvoidBottomInset = options.resizeToAvoidBottomInset ?? true;
  }

  override build(context: BuildContext): Built {
    return html`<div class="mv-page-frame">
      <div class="mv-page-body ${this.resizeToAvoidBottomInset ? 'mv-above-keyboard' : ''}">
        ${mount(this.body, context)}
      </div>
    </div>`;
  }
}

interface SafeAreaOptions {
  child: Widget;
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  /** Whether the bottom keeps the system's inset while the on-screen keyboard covers it. */
  maintainBottomViewPadding?: boolean;
}

/** Pads its child clear of the system bars and cut-outs, on the sides asked for (all by default). */
export class SafeArea extends StatelessWidget {
  constructor(readonly options: SafeAreaOptions) {
    super();
  }

  override build(context: BuildContext): Built {
    const { left = true, top = true, right = true, bottom = true } = this.options;
    const avoid = (side: boolean, name: string) => (side ? ` mv-safe-${name}` : '');
    const classes =
      avoid(left, 'left') +
      avoid(top, 'top') +
      avoid(right, 'right') +
      avoid(bottom, this.options.maintainBottomViewPadding ? 'bottom-kept' : 'bottom');
    return html`<div class="mv-safe-area${classes}">${mount(this.options.child, context)}</div>`;
  }
}

/** Centres its child in the space it is given. */
export class Center extends StatelessWidget {
  constructor(readonly child: Widget) {
    super();
  }

  override build(context: BuildContext): Built {
    return html`<div class="mv-center">${mount(this.child, context)}</div>`;
  }
}

/**
 * Material's circular progress indicator, indeterminate.
 *
 * It is only something to look at until the site paints, so its component
 * (and the LitElement base it brings) loads after the page is built instead
 * of before; toolkit.css gives the element its size until then, so nothing
 * moves when it upgrades.
 */
export class CircularProgressIndicator extends StatefulWidget {
  override createState(): State<CircularProgressIndicator> {
    return new _CircularProgressIndicatorState();
  }
}

let progressIndicatorLoad: Promise<unknown> | undefined;

class _CircularProgressIndicatorState extends State<CircularProgressIndicator> {
  override build(): Built {
    return html`<md-circular-progress indeterminate></md-circular-progress>`;
  }

  override updated(): void {
    // Even starting an import costs the page's script a little, so it
    // starts in a task of its own, after the page is built and measured.
    progressIndicatorLoad ??= new Promise((loaded) => setTimeout(loaded)).then(
      loadProgressIndicator,
    );
  }
}
