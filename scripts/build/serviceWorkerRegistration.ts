// Registers the offline worker of the web build once the page has loaded. The phone builds carry
// every file in their own package and update with the app, so they go without it. A browser that
// refuses the worker (private windows, an insecure address) simply runs the app online.
import type { Plugin } from 'vite';

const REGISTER = `if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(function () {});
  });
}`;

export function serviceWorkerRegistration(): Plugin {
  return {
    name: 'cumulix-service-worker-registration',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'script', children: REGISTER, injectTo: 'head' }],
  };
}
