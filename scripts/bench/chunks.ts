import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const CHUNKS = join('_expo', 'static', 'js', 'web');

/**
 * The modules the route tree loads on demand (each screen of the route table and of the settings
 * drawer, and the signed-in layout), read from their sources, and the chunk the build gave each; Metro names a chunk after
 * its module's file. A module without a chunk of its own came into another bundle.
 */
export function screenChunks(repo: string, dist: string): { module: string; chunk: string | undefined }[] {
  const sources = ['src/app/routes/table.ts', 'src/app/routes/screens.ts', 'src/app/routes/firstScreens.tsx'];
  // Comments hold examples of the registration line: only code counts.
  const code = (source: string) =>
    readFileSync(join(repo, source), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
  const modules = [
    ...new Set(
      sources.flatMap((source) =>
        [...code(source).matchAll(/import\('([^']+)'\)/g)].map((match) => match[1]),
      ),
    ),
  ];
  const files = readdirSync(join(dist, CHUNKS)).filter((file) => file.endsWith('.js'));
  return modules.map((module) => {
    const name = basename(module);
    const chunk = files.find((file) => file.startsWith(`${name}-`));
    return { module, chunk: chunk && `${CHUNKS}/${chunk}` };
  });
}
