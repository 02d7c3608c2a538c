// The steps after `expo export --platform web`, run on its folder:
//
//   tsx scripts/finishWebExport.ts <export folder>
//
// The login is rendered into index.html (prerenderLogin.ts), the chunk of the modules that the
// on-demand parts share leaves the page's scripts (the app fetches it before the first part, so
// the first screen loads none of it), the page's scripts run after its first frame, and every
// script is marked to be compiled whole.
import fs from 'node:fs';
import path from 'node:path';

import { SHARED_CODE_META } from '../src/platform/sharedCode.web';
import { renderFirstPage, withFirstScreen } from './prerenderLogin';

// Expo names the chunk of the modules shared by two on-demand chunks `__common`.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared chunk's script tag swapped for the meta element that gives its address. */
export function withSharedCodeDeferred(html: string): string {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length > 1) throw new Error('the page loads more than one shared chunk');
  // With one part of the code or none there is nothing shared: the page stays as exported.
  return html.replace(
    SHARED_SCRIPT,
    (_tag, src: string) => `<meta name="${SHARED_CODE_META}" content="${src}" />`,
  );
}

// The page's own scripts, as the export lists them: run in order once the page has been parsed.
const PAGE_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

// Starts the page's scripts once the first frame has been drawn: a deferred script that has
// arrived by the end of the parse would otherwise run before that frame, and the login would show
// only after the whole bundle has been evaluated. The frame's callbacks run before its paint, so
// the scripts start in the task after it. A hidden page draws no frame; it starts them at once.
// `async = false` keeps them in the export's order.
function scriptStarter(sources: string[]): string {
  const start = `(function(){var l=${JSON.stringify(sources)};function go(){var a=l;l=[];a.forEach(function(s){var e=document.createElement("script");e.src=s;e.async=false;document.body.appendChild(e)})}if(document.visibilityState!=="visible")go();else{requestAnimationFrame(function(){setTimeout(go,0)});document.addEventListener("visibilitychange",go)}})()`;
  return `<script>${start}</script>`;
}

/**
 * The page with its scripts fetched from the start (preloaded from the head) but run only after
 * the first frame, so that the login the page holds is on the screen before they run.
 */
export function withScriptsAfterFirstFrame(html: string): string {
  const sources = [...html.matchAll(PAGE_SCRIPT)].map((found) => found[1]);
  if (sources.length === 0) throw new Error('the page loads no script');
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('the page has no head');
  const preloads = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" />`)
    .join('');
  let first = true;
  const body = html.slice(head).replace(PAGE_SCRIPT, () => {
    if (!first) return '';
    first = false;
    return scriptStarter(sources);
  });
  return html.slice(0, head) + preloads + body;
}

// Chromium's compile hint: every function of a script is compiled as it downloads, away from the
// page's thread, instead of at its first call on it. The page's own scripts call most of theirs
// before the login takes input (the React DOM and react-native-web they carry, and the app's
// start), and the parts fetched in idle time most of theirs as the role's home draws after the
// sign-in.
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** Puts the compile hint at the top of each script of the export; its source map moves a line down. */
export function compileScriptsEagerly(outDir: string): void {
  const folder = path.join(outDir, SCRIPTS);
  for (const name of fs.readdirSync(folder).filter((entry) => entry.endsWith('.js'))) {
    const file = path.join(folder, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE)) continue;
    fs.writeFileSync(file, EAGER_COMPILE + code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

export async function finishWebExport(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const page = await renderFirstPage(outDir);
  const html = withScriptsAfterFirstFrame(
    withSharedCodeDeferred(withFirstScreen(fs.readFileSync(file, 'utf8'), page)),
  );
  compileScriptsEagerly(outDir);
  fs.writeFileSync(file, html);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    process.stderr.write('usage: tsx scripts/finishWebExport.ts <export folder>\n');
    process.exit(2);
  }
  finishWebExport(path.resolve(outDir)).catch((error: unknown) => {
    process.stderr.write(
      `finishing the export: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}
