// Type-checks the project once as tsconfig.json reads it, then once per platform as that
// platform's bundler resolves it: Metro takes `x.web.tsx` (or `x.android.ts`, `x.native.ts` …)
// over `x.tsx`, which a plain `tsc` never does, so a twin would otherwise go unchecked. Each
// platform's pass holds every file a platform suffix picks there to the exports of its neutral
// sibling, since a module that imports `./x` is checked against the twin on that platform alone.
//
// Usage: node scripts/typecheck.js   (npm run typecheck)
const { execFileSync } = require('child_process');
const { existsSync } = require('fs');
const { basename, dirname, join, relative } = require('path');
const ts = require('typescript');

const ROOT = join(__dirname, '..');
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/**
 * The platforms that Jest runs the app's tests for, each with its file suffixes in the order that
 * its resolver tries them (jest-expo's presets follow Metro's: `android`, then `native`) and the
 * Jest project's name, which lists the tests it runs.
 */
function jestPlatforms(jestConfig) {
  return jestConfig.projects
    .filter((project) => project.haste?.defaultPlatform)
    .map((project) => ({
      name: project.haste.defaultPlatform,
      suffixes: project.haste.platforms,
      jestProject: project.displayName.name,
    }));
}

/** The package conditions Metro resolves with on `platform`. */
function metroConditions(metroConfig, platform) {
  const conditions = metroConfig.resolver.unstable_conditionsByPlatform?.[platform];
  if (!conditions) throw new Error(`Metro's configuration names no conditions for ${platform}`);
  return conditions;
}

/** The platform suffix of a file name (`safeArea.web.tsx` → `web`), of those in `known`. */
function platformSuffix(file, known) {
  const parts = basename(file).split('.');
  return parts.slice(1, -1).find((part) => known.includes(part));
}

/** The neutral sibling of a file with a platform suffix (`x.web.tsx` → `x.tsx` or `x.ts` …). */
function neutralSibling(file, suffix) {
  const name = basename(file);
  const stem = name.slice(0, name.indexOf(`.${suffix}.`));
  const rest = name.slice(stem.length + suffix.length + 2);
  if (rest.includes('.')) return undefined; // `x.web.test.tsx` is a test, not a twin
  return SOURCE_EXTENSIONS.map((extension) => join(dirname(file), stem + extension)).find(
    (candidate) => existsSync(candidate),
  );
}

/** `name: value`, `name: type` or `name: value and type` for each export of a module. */
function exportsOf(program, file) {
  const checker = program.getTypeChecker();
  const source = program.getSourceFile(file);
  if (!source) throw new Error(`${relative(ROOT, file)} is not type-checked (tsconfig.json)`);
  const moduleSymbol = checker.getSymbolAtLocation(source);
  if (!moduleSymbol) return new Map();
  return new Map(
    checker.getExportsOfModule(moduleSymbol).map((symbol) => {
      const target =
        symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      const kinds = [
        target.flags & ts.SymbolFlags.Value && 'value',
        target.flags & ts.SymbolFlags.Type && 'type',
      ].filter(Boolean);
      return [symbol.name, kinds.join(' and ') || 'namespace'];
    }),
  );
}

/**
 * What each twin in `program` lacks of its neutral sibling's exports in `neutralProgram`: a name
 * missing, or a value where the sibling has a type. A twin may export more, for its platform's
 * own modules.
 */
function twinMismatches(program, neutralProgram, suffixes) {
  const mismatches = [];
  for (const source of program.getRootFileNames()) {
    const suffix = platformSuffix(source, suffixes);
    const sibling = suffix && neutralSibling(source, suffix);
    if (!sibling) continue;
    const twin = exportsOf(program, source);
    for (const [name, kind] of exportsOf(neutralProgram, sibling)) {
      const twinKind = twin.get(name);
      if (twinKind !== kind) {
        const found = twinKind ? `exports it as a ${twinKind}` : 'does not export it';
        mismatches.push(
          `${relative(ROOT, source)}: ${relative(ROOT, sibling)} exports ${name} as a ${kind}, the twin ${found}`,
        );
      }
    }
  }
  return mismatches;
}

/** The compiler's options and root files from a tsconfig. */
function readConfig(configPath) {
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.formatDiagnostics([error], formatHost));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath));
  if (parsed.errors.length) throw new Error(ts.formatDiagnostics(parsed.errors, formatHost));
  return parsed;
}

const formatHost = {
  getCanonicalFileName: (file) => file,
  getCurrentDirectory: () => ROOT,
  getNewLine: () => '\n',
};

/**
 * One platform's program: the root files less those that another platform's suffix picks, and
 * less the tests that Jest runs elsewhere only; module suffixes and package conditions as that
 * platform's bundler has them.
 */
function platformProgram(parsed, platform, { allSuffixes, testsElsewhere, conditions }) {
  const foreign = allSuffixes.filter((suffix) => !platform.suffixes.includes(suffix));
  const rootNames = parsed.fileNames.filter(
    (file) => !platformSuffix(file, foreign) && !testsElsewhere.has(file),
  );
  return ts.createProgram({
    rootNames,
    options: {
      ...parsed.options,
      moduleSuffixes: [...platform.suffixes.map((suffix) => `.${suffix}`), ''],
      customConditions: conditions,
    },
  });
}

/** The test files that Jest's project `name` runs. */
function jestTests(name) {
  const listed = execFileSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--listTests', '--json', '--selectProjects', name],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Set(JSON.parse(listed));
}

/** Runs every pass; the messages of each that fails. */
function typecheck() {
  const parsed = readConfig(join(ROOT, 'tsconfig.json'));
  const platforms = jestPlatforms(require('../jest.config.js'));
  if (platforms.length === 0) throw new Error('jest.config.js has no platform projects');
  const metroConfig = require('../metro.config.js');
  const allSuffixes = [...new Set(platforms.flatMap(({ suffixes }) => suffixes))];
  const tests = new Map(platforms.map((platform) => [platform, jestTests(platform.jestProject)]));

  const failures = [];
  const report = (pass, program, extra = []) => {
    const diagnostics = ts.getPreEmitDiagnostics(program);
    const messages = [
      ...(diagnostics.length ? [ts.formatDiagnostics(diagnostics, formatHost).trimEnd()] : []),
      ...extra,
    ];
    console.log(
      `${pass}: ${program.getRootFileNames().length} files, ${messages.length ? 'FAILED' : 'ok'}`,
    );
    if (messages.length) failures.push(`${pass}:\n${messages.join('\n')}`);
  };

  const neutral = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  report('tsconfig.json', neutral);
  for (const platform of platforms) {
    const testsElsewhere = new Set(
      [...tests].flatMap(([other, files]) => (other === platform ? [] : [...files])),
    );
    for (const file of tests.get(platform)) testsElsewhere.delete(file);
    const program = platformProgram(parsed, platform, {
      allSuffixes,
      testsElsewhere,
      conditions: metroConditions(metroConfig, platform.name),
    });
    report(platform.name, program, twinMismatches(program, neutral, platform.suffixes));
  }
  return failures;
}

module.exports = { platformProgram, twinMismatches };

if (require.main === module) {
  const failures = typecheck();
  if (failures.length) {
    console.error(`\n${failures.join('\n\n')}`);
    process.exit(1);
  }
}
