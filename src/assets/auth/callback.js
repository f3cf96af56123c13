// The sign-in window ends here. The provider's answer (code and state in the address) goes back to
// the app window that opened it, in the message form oidc-client-ts waits for; the app checks the
// state, exchanges the code and closes this window. Nothing is read or kept here.
(function () {
  'use strict';
  var message = { source: 'oidc-client', url: window.location.href, keepOpen: false };
  if (window.opener) {
    window.opener.postMessage(message, window.location.origin);
    return;
  }
  // Without an opener (the app window was reloaded) the answer goes by the channel named after the state.
  var state = new URL(window.location.href).searchParams.get('state');
  if (state && typeof BroadcastChannel === 'function') {
    var channel = new BroadcastChannel('oidc-client-popup-' + state);
    channel.postMessage(message);
    channel.close();
  }
  window.close();
})();
