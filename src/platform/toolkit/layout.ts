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
  declare readonly body: Widget;
  /** Whether the body shrinks to stay above the on-screen keyboard. */
  declare readonly resizeToAvoidBottomInset: boolean;

  constructor(options: { body: Widget; resizeToAvoidBottomInset: boolean }) {
    super();
    Object.assign(this, options);
  }

  override build(context: BuildContext): Built {
    const keyboard = this.resizeToAvoidBottomInset ? ' mv-above-keyboard' : '';
    return html`<div class="mv-page-frame${keyboard}">${mount(this.body, context)}</div>`;
  }
}

/**
 * Pads its child clear of the system bars and cut-outs on every side, the
 * bottom giving way to the on-screen keyboard. That is all the app asks of
 * it, so the sides can't be turned off one by one.
 */
export class SafeArea extends StatelessWidget {
  constructor(
    readonly options: {
      child: Widget;
      left?: true;
      top?: true;
      right?: true;
      bottom?: true;
      maintainBottomViewPadding?: false;
    },
  ) {
    super();
  }

  override build(context: BuildContext): Built {
    return html`<div class="mv-safe-area">${mount(this.options.child, context)}</div>`;
  }
}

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
