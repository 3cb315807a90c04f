import { SafeArea, Scaffold } from './platform/toolkit/layout.js';
import { State, StatefulWidget, type Built } from './platform/toolkit/widget.js';
import { WebViewHost } from './platform/web-view/host.js';
import { serviceHomePage, webViewSettings } from './service.js';

/** The app's only page: the service's website, filling the safe area. */
export class Quorvellantine extends StatefulWidget {
  override createState(): State<Quorvellantine> {
    return new _QuorvellantineState();
  }
}

class _QuorvellantineState extends State<Quorvellantine> {
  override build(): Built {
    return new Scaffold({
      resizeToAvoidBottomInset: true,
      body: new SafeArea({
        left: true,
        top: true,
        right: true,
        bottom: true,
        maintainBottomViewPadding: false,
        child: new WebViewHost({ url: serviceHomePage, settings: webViewSettings }),
      }),
    });
  }
}
