// Registers the offline worker of the web build once the page has loaded, and asks on every start
// whether a new version is out (browsers check on their own only now and then). A new version
// installs in the background and waits until no page of the app is open, so the start after that
// runs it, and a running page keeps every file of its own version. The phone builds carry every file in their own package and update with
// the app, so they go without it. A browser that refuses the worker (private windows, an insecure
// address) simply runs the app online; without a network the check fails quietly.
import type { Plugin } from 'vite';

const REGISTER = `if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) {
  window.addEventListener('load', function () {
    navigator.serviceWorker
      .register('./sw.js', { scope: './' })
      .then(function (registration) {
        if (registration.active) return registration.update();
      })
      .catch(function () {});
  });
}`;

export function serviceWorkerRegistration(): Plugin {
  return {
    name: 'cumulix-service-worker-registration',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: REGISTER, injectTo: 'head' }],
  };
}
