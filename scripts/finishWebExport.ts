// The steps after `expo export --platform web`, run on its folder:
//
//   tsx scripts/finishWebExport.ts <export folder>
//
// The login is rendered into index.html (prerenderLogin.ts), and the chunk of the modules that the
// on-demand parts share leaves the page's scripts: the app fetches it before the first part, so
// the first screen loads none of it.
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

export async function finishWebExport(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const page = await renderFirstPage(outDir);
  const html = withFirstScreen(fs.readFileSync(file, 'utf8'), page);
  fs.writeFileSync(file, withSharedCodeDeferred(html));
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
