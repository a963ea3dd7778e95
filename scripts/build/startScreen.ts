// Writes the app's start screen (src/app/StartScreen.tsx: the loading view over the first sky's
// colours, with the footer) into the page's root, drawn by the same components, so the first
// paint comes with the markup and the stylesheet instead of after the app's script has arrived
// and run. The app's first drawing replaces it.
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { createServer, type Plugin } from 'vite';

const ROOT = '<div id="root"></div>';

/** The page with the markup in its root; refuses a page without the empty root it expects. */
function withStartScreen(html: string, markup: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html lacks ${ROOT} for the start screen`);
  return html.replace(ROOT, `<div id="root">${markup}</div>`);
}

/** The start screen's markup, rendered by the app's own modules. */
async function renderStartScreen(root: string): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    // Loaded through the server, which compiles the app's modules and their style imports.
    const { StartScreen } = (await server.ssrLoadModule('/src/app/StartScreen.tsx')) as {
      StartScreen: ComponentType;
    };
    return renderToStaticMarkup(createElement(StartScreen));
  } finally {
    await server.close();
  }
}

export function startScreen(): Plugin {
  let root = '';
  return {
    name: 'cumulix-start-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => withStartScreen(html, await renderStartScreen(root)),
    },
  };
}
