// Writes the first screen into the exported index.html, so the page paints the login before any
// script has run; the web entry then hydrates it.
// The markup must come from the same modules as the exported bundle: a page that differs from the
// client's first render is thrown away by React, with what the user typed in it. Run by
// finishWebExport.ts after `expo export --platform web`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import type { RenderedPage } from './loginPage';

const projectRoot = path.resolve(__dirname, '..');

// Read by Expo's web entry: hydrate the root instead of rendering it afresh.
const HYDRATE_FLAG = '<script>globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>';
const EMPTY_ROOT = '<div id="root"></div>';

function pngSize(file: string): { width: number; height: number } {
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG image`);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * Images take the shape the web export gives them (the exported file's address and its size), so
 * the markup points at the same file as the bundle.
 */
function exportedImages(outDir: string): Plugin {
  return {
    name: 'exported-images',
    setup(builder) {
      builder.onLoad({ filter: /\.png$/ }, ({ path: file }) => {
        const relative = path.relative(projectRoot, file);
        const folder = path.join(outDir, 'assets', path.dirname(relative));
        const base = path.basename(relative, '.png');
        const name = new RegExp(`^${base.replace(/[^\w-]/g, '\\$&')}\\.[0-9a-f]{32}\\.png$`);
        const exported = fs.existsSync(folder)
          ? fs.readdirSync(folder).find((entry) => name.test(entry))
          : undefined;
        if (!exported) throw new Error(`the export holds no file for ${relative}`);
        const uri =
          '/' +
          path.posix.join('assets', path.dirname(relative).split(path.sep).join('/'), exported);
        const source = { uri, ...pngSize(file) };
        return { contents: `module.exports = ${JSON.stringify(source)};`, loader: 'js' };
      });
    },
  };
}

/** What loads on demand stays out: the first screen never renders it. */
const onDemandLeftOut: Plugin = {
  name: 'on-demand-left-out',
  setup(builder) {
    builder.onResolve({ filter: /.*/ }, ({ kind, path: request }) =>
      kind === 'dynamic-import' ? { path: request, external: true } : undefined,
    );
  },
};

/** Bundles the first screen for Node the way the web export resolves it, and renders it. */
export async function renderFirstPage(outDir: string): Promise<RenderedPage> {
  const bundleFile = path.join(os.tmpdir(), `velorin-first-page-${process.pid}-${Date.now()}.cjs`);
  try {
    await build({
      entryPoints: [path.join(__dirname, 'loginPage.tsx')],
      outfile: bundleFile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      jsx: 'automatic',
      logLevel: 'error',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      mainFields: ['module', 'main'],
      define: {
        'process.env.NODE_ENV': '"production"',
        __DEV__: 'false',
      },
      plugins: [exportedImages(outDir), onDemandLeftOut],
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const page = require(bundleFile) as { renderFirstScreen(): RenderedPage };
    return page.renderFirstScreen();
  } finally {
    fs.rmSync(bundleFile, { force: true });
  }
}

/** The exported page with the rendered first screen in its root and its style sheet in the head. */
export function withFirstScreen(html: string, page: RenderedPage): string {
  if (!html.includes(EMPTY_ROOT)) throw new Error('the page has no empty root element to fill');
  const script = html.indexOf('<script src=');
  if (script < 0) throw new Error('the page loads no script');
  const style = `<style id="${page.sheet.id}">${page.sheet.textContent}</style>`;
  // After the character set, which must come in the page's first bytes; before every other style,
  // where react-native-web puts its own sheet.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  const styleAt = charset ? charset.index + charset[0].length : html.indexOf('<head>') + 6;
  const filled = html.slice(0, script) + HYDRATE_FLAG + html.slice(script);
  return (
    filled.slice(0, styleAt) +
    style +
    filled.slice(styleAt).replace(EMPTY_ROOT, `<div id="root">${page.markup}</div>`)
  );
}
