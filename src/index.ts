// The system starts the app here.
//
// Before anything else, the web view is opened over the area the page's own
// HTML lays out (`#mv-start-area`), since the site can start loading only
// once it is: this part of the page's script is only the session, the
// controller and Capacitor's bridge. The app itself, with Lit and the
// toolkit, loads once the native side has answered Open (in a browser that
// is once the site's frame is in the page, which the app's loading would
// otherwise delay), and its host takes the started session over.
import './platform/toolkit/toolkit.css';
import './platform/web-view/area.css';
import { WebViewSession } from './platform/web-view/session.js';
import { serviceHomePage, webViewSettings } from './service.js';

const startArea = document.getElementById('mv-start-area');
const started = startArea
  ? WebViewSession.startAhead(serviceHomePage, webViewSettings, startArea)
  : undefined;

// An answer that never comes must not keep the app from loading.
const answeredOrLate = Promise.race([
  started?.opened,
  new Promise((later) => setTimeout(later, 1000)),
]);
void answeredOrLate.then(() => import('./main.js')).then(({ main }) => main());
