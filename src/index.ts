// The system starts the app here.
//
// This script is the first thing the page runs, from its head, before the
// body is parsed and so before the first frame can be drawn: the site can
// start loading only once the web view is opened, so Open goes first. The
// script puts a stand-in for the home page's area into the document, laid
// out by `area.css` as the window less the system's insets and the
// keyboard, and opens the view over it; that is all it holds besides the
// session and the controller. The app itself, with Lit and the toolkit,
// loads once the native side has answered Open (in a browser that is once
// the site's frame is in the page, which the app's loading would otherwise
// delay), and is handed the started session, which its host takes over.
import './platform/toolkit/toolkit.css';
import './platform/web-view/area.css';
import { afterParsing } from './platform/native/plugin.js';
import { WebViewSession } from './platform/web-view/session.js';
import { serviceHomePage, webViewSettings } from './service.js';

// Hidden (`visibility: hidden`), so no more to assistive technology than to the eye.
const startArea = document.createElement('div');
startArea.className = 'mv-start-area';
document.documentElement.append(startArea);
const started = WebViewSession.startAhead(serviceHomePage, webViewSettings, startArea);

// An answer that never comes must not keep the app from loading. The app is
// built into the body, which the parser has yet to reach.
const answeredOrLate = Promise.race([
  started.opened,
  new Promise((later) => setTimeout(later, 1000)),
]);
void Promise.all([answeredOrLate, afterParsing()])
  .then(() => import('./main.js'))
  .then(({ main }) => main(started));
