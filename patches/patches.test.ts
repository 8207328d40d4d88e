import { execFileSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/**
 * Our fixes to installed libraries, which patch-package applies after every install. When a
 * library update changes the lines a patch touches, patch-package skips the patch (and outside CI
 * it only warns), so the installed files are checked here.
 */
const ROOT = join(__dirname, '..');
const PATCHES = readdirSync(__dirname).filter((name) => name.endsWith('.patch'));

/** The files a patch changes, from its `+++ b/...` lines. */
function changedFiles(patch: string): string[] {
  return [...patch.matchAll(/^\+\+\+ b\/(.+)$/gm)].map((match) => match[1]);
}

/** Throws with the parser's message unless the source is valid Java. The parser is ESM only. */
function parseJava(source: string): void {
  const script =
    "import { parse } from 'java-parser'; import { readFileSync } from 'fs'; parse(readFileSync(0, 'utf8'));";
  execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    input: source,
    stdio: 'pipe',
  });
}

describe.each(PATCHES)('%s', (name) => {
  const path = join(__dirname, name);

  it('is applied to the installed library as written', () => {
    // Reversing the patch succeeds only where the installed files are the library's own with the
    // patch applied.
    execFileSync('git', ['apply', '--check', '--reverse', path], { cwd: ROOT, stdio: 'pipe' });
  });

  const javaFiles = changedFiles(readFileSync(path, 'utf8')).filter((file) =>
    file.endsWith('.java'),
  );
  it.each(javaFiles)('leaves %s valid Java', (file) => {
    parseJava(readFileSync(join(ROOT, file), 'utf8'));
  });
});
