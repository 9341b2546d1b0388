// The identity provider sends the sign-in pop-up back here. This page hands the address (code and
// state, or the provider's error) to the app window that opened it, on the app's own origin only;
// the app checks it and closes this window. The app's bundle is never loaded here.
const { opener, location, history, document } = globalThis;

const address = location.href;
// The one-time code should not stay in this window's history.
history.replaceState(null, '', location.pathname);

const show = (text) => {
  const status = document.getElementById('status');
  if (status) status.textContent = text;
};

if (opener && !opener.closed) {
  opener.postMessage({ type: 'qel.identity-callback', url: address }, location.origin);
  // The app closes this window; if it does not (it was reloaded or navigated away), say what to do.
  setTimeout(() => show('You can close this window and return to the app.'), 3000);
} else {
  show('This sign-in window lost its app. Close it and sign in again from the app.');
}
