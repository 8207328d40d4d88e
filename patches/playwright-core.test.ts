import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

/**
 * Firefox ESR's WebDriver BiDi has no `emulation.setMediaFeaturesOverride`, which playwright-core
 * sends for every new browser context; our patch lets a context go on without it, and only when
 * the browser answers that it does not know the command. Here the patched method of the installed
 * bundle runs against a stand-in browser session.
 */
const BUNDLE = join(__dirname, '..', 'node_modules', 'playwright-core', 'lib', 'coreBundle.js');
const COMMAND = 'emulation.setMediaFeaturesOverride';

type Sent = { method: string; params: unknown };
type DefaultMedia = (this: unknown) => Promise<void>;

/**
 * The installed bundle's method that sets a new WebDriver BiDi context's default media features:
 * the one `doUpdateDefaultEmulatedMedia` that sends the command (Chromium's sends another).
 */
function defaultMediaMethod(): DefaultMedia {
  const source = readFileSync(BUNDLE, 'utf8');
  const file = ts.createSourceFile(BUNDLE, source, ts.ScriptTarget.Latest, true);
  const bodies: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isMethodDeclaration(node) &&
      node.name.getText(file) === 'doUpdateDefaultEmulatedMedia' &&
      node.body?.getText(file).includes(`"${COMMAND}"`)
    ) {
      bodies.push(node.body.getText(file));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (bodies.length !== 1) {
    throw new Error(`${bodies.length} methods send ${COMMAND} for a new context in ${BUNDLE}`);
  }
  // Built from source text, so that no transform of this file touches it.
  return new Function(`return async function () ${bodies[0]};`)();
}

/** A context of the method's shape whose browser answers the command with `answer`. */
function contextAnswering(answer: () => Promise<void>) {
  const sent: Sent[] = [];
  const context = {
    _options: { colorScheme: 'dark' },
    _userContextId: () => 'user-context',
    _browser: {
      _browserSession: {
        send: (method: string, params: unknown) => {
          sent.push({ method, params });
          return answer();
        },
      },
    },
  };
  return { context, sent };
}

/** A BiDi error as playwright-core words it: `Protocol error (method): code\nMessage: text`. */
const protocolError = (code: string) =>
  new Error(`Protocol error (${COMMAND}): ${code}\nMessage: ${COMMAND}`);

describe('playwright-core, patched for Firefox ESR', () => {
  const method = defaultMediaMethod();

  it('still asks the browser for the context’s colour scheme', async () => {
    const { context, sent } = contextAnswering(() => Promise.resolve());
    await method.call(context);
    expect(sent).toEqual([
      {
        method: COMMAND,
        params: { features: { 'prefers-color-scheme': 'dark' }, userContexts: ['user-context'] },
      },
    ]);
  });

  it('goes on when the browser does not know the command', async () => {
    const { context } = contextAnswering(() => Promise.reject(protocolError('unknown command')));
    await expect(method.call(context)).resolves.toBeUndefined();
  });

  it.each(['invalid argument', 'unknown error', 'no such user context'])(
    'fails as before on any other answer: %s',
    async (code) => {
      const { context } = contextAnswering(() => Promise.reject(protocolError(code)));
      await expect(method.call(context)).rejects.toThrow(`): ${code}\n`);
    },
  );
});
