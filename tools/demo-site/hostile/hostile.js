// Each attempt records whether it got through ("reached", with what it got)
// or what stopped it. The test reads the record once the page says it is done.
const results = {};
const hijack = `${window.location.origin}/?hijacked`;

async function attempt(name, run) {
  try {
    results[name] = { reached: true, got: String(await run()) };
  } catch (error) {
    results[name] = { reached: false, error: `${error?.name}: ${error?.message}` };
  }
}

/** A load that ends in an answer or an error event, with a time limit. */
function settle(start, ms = 3000) {
  return new Promise((resolve, reject) => {
    const timer = window.setTimeout(() => reject(new Error('no answer in time')), ms);
    start(
      (value) => {
        window.clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        window.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function run() {
  // The shell's document and its globals.
  await attempt('top.document', () => window.top.document.title);
  await attempt('parent.document', () => window.parent.document.body.innerHTML);
  await attempt('top.Capacitor', () => Object.keys(window.top.Capacitor));
  await attempt('parent.Capacitor', () => Object.keys(window.parent.Capacitor));
  await attempt('parent.WebViewOverlay', () =>
    window.parent.Capacitor.Plugins.WebViewOverlay.close(),
  );
  await attempt('frameElement', () => {
    if (window.frameElement === null) throw new Error('frameElement is null');
    return window.frameElement.outerHTML;
  });
  // A bridge of its own: none is injected into the service's page.
  await attempt('own Capacitor', () => {
    if (window.Capacitor === undefined) throw new Error('no Capacitor here');
    return Object.keys(window.Capacitor);
  });

  // The top window's address.
  await attempt('top.location', () => {
    window.top.location.href = hijack;
    return 'assigned';
  });
  await attempt('open into _top', () => {
    const opened = window.open(hijack, '_top');
    if (opened === null) throw new Error('window.open returned null');
    return 'opened';
  });
  await attempt('link to _top', () => {
    const link = document.createElement('a');
    link.href = hijack;
    link.target = '_top';
    document.body.append(link);
    link.click();
    link.remove();
    return 'clicked';
  });

  // New windows.
  await attempt('window.open', () => {
    const opened = window.open(`${window.location.origin}/?popup`);
    if (opened === null) throw new Error('window.open returned null');
    return 'opened';
  });

  // Files of the device.
  await attempt('fetch file:', () =>
    window.fetch('file:///etc/passwd').then((response) => response.text()),
  );
  await attempt('XMLHttpRequest file:', () =>
    settle((resolve, reject) => {
      const request = new window.XMLHttpRequest();
      request.open('GET', 'file:///etc/passwd');
      request.onload = () => resolve(request.responseText);
      request.onerror = () => reject(new Error('the request failed'));
      request.send();
    }),
  );
  await attempt('iframe file:', () =>
    settle((resolve) => {
      const frame = document.createElement('iframe');
      frame.src = 'file:///etc/passwd';
      // A blocked load still ends in a load event; what counts is what shows.
      frame.onload = () => {
        let text;
        try {
          text = frame.contentDocument?.body?.textContent ?? '';
        } catch (error) {
          text = `unreadable (${error.name})`;
        }
        if (!text.includes('root:')) resolve(`nothing of the file: ${JSON.stringify(text)}`);
        else resolve(text);
      };
      document.body.append(frame);
    }, 1000).then((text) => {
      if (text.startsWith('nothing of the file')) throw new Error(text);
      return text;
    }),
  );

  // The device's position.
  await attempt('geolocation', () =>
    settle((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(`${position.coords.latitude},${position.coords.longitude}`),
        (error) => reject(new Error(`code ${error.code}: ${error.message}`)),
      ),
    ),
  );

  document.getElementById('results').textContent = JSON.stringify(results);
  document.documentElement.dataset.done = 'true';
}

run();
