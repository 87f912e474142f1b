// The wire between the JavaScript side and the Android host is written twice, in Kotlin and in
// TypeScript, and the app's tests run against a fake host: this reads the Kotlin itself and
// holds it to the TypeScript types, the web host and OverlayService, so that a method, event or
// reply renamed on one side only fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const ROOT = join(__dirname, '..');
const HOST = join(ROOT, 'modules/companion-host');
const KOTLIN = join(HOST, 'android/src/main/java/ai/tavro/companion');

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

/**
 * Only `.kt` files directly in this folder are read, keyed by bare file name; subfolders are not
 * walked.
 */
const kotlin = Object.fromEntries(
  readdirSync(KOTLIN)
    .filter((name) => name.endsWith('.kt'))
    .map((name) => [name, readFileSync(join(KOTLIN, name), 'utf8')]),
);
/**
 * A renamed or moved module file gives an empty string here, and the helpers below then throw or
 * find nothing, so the tests fail instead of passing over it.
 */
const kotlinModule = kotlin['CompanionHostModule.kt'] ?? '';
const overlayService = read('src/services/overlay_service.ts');
const webHost = read('modules/companion-host/src/CompanionHostModule.web.ts');
const types = read('modules/companion-host/src/CompanionHost.types.ts');
const recognizerModule = read(
  'modules/text-recognizer/android/src/main/java/ai/tavro/textrecognizer/TextRecognizerModule.kt',
);

/** Every `const val NAME = "text"` of the host's Kotlin. */
function kotlinConstants(): Map<string, string> {
  // Keyed by name alone across all the host's files: if two files declare the same constant name,
  // the one read later wins.
  const constants = new Map<string, string>();
  for (const source of Object.values(kotlin)) {
    for (const [, name, value] of source.matchAll(/const val (\w+) = "([^"]*)"/g)) {
      constants.set(name ?? '', value ?? '');
    }
  }
  return constants;
}

/** The text of the block that opens with `opening` (up to its matching brace). */
function blockAfter(source: string, opening: string): string {
  // The first match is used, so `opening` has to be specific enough to find the intended block.
  // Both callers end it with the brace itself.
  const start = source.indexOf(opening);
  if (start < 0) throw new Error(`no ${opening}`);
  let depth = 0;
  // Starting on the opening brace takes the depth to 1 at the first step, so it returns to 0 only
  // at the matching brace. Brace characters inside strings and comments are counted too, and so
  // have to balance.
  for (let index = source.indexOf('{', start); index < source.length; index += 1) {
    if (source[index] === '{') depth += 1;
    if (source[index] === '}') depth -= 1;
    if (depth === 0) return source.slice(start, index + 1);
  }
  throw new Error(`${opening} is not closed`);
}

/** The method names that the Kotlin host's `when (method)` answers. */
function kotlinMethods(): string[] {
  const branches = blockAfter(kotlinModule, 'when (method) {');
  // Takes only branches that start a line with a single quoted name and its arrow; `"a", "b" ->`
  // would not match. Sorting makes the order of the branches irrelevant to the comparison.
  return [...branches.matchAll(/^\s*"(\w+)"\s*->/gm)].map(([, name]) => name ?? '').sort();
}

function webHostMethods(): string[] {
  const cases = blockAfter(webHost, 'switch (method) {');
  return [...cases.matchAll(/case '(\w+)':/g)].map(([, name]) => name ?? '').sort();
}

function overlayServiceMethods(): string[] {
  // Finds calls whose first argument is a literal in single quotes on the same line as the
  // parenthesis. Repeats are kept, so a method called from two places would be listed twice and no
  // longer equal the Kotlin list.
  return [...overlayService.matchAll(/(?:askBoolean|command)\('(\w+)'/g)]
    .map(([, name]) => name ?? '')
    .sort();
}

/** A TypeScript string constant of `source`. */
function tsConstant(source: string, name: string): string | undefined {
  return new RegExp(`const ${name} = '([^']*)'`).exec(source)?.[1];
}

/** The keys of the Kotlin map literal (`mapOf("key" to …)`) in `expression`, nested maps' keys
 * as "outer.inner". */
function kotlinMapShape(expression: string): string[] {
  const keys: string[] = [];
  // One entry for each open parenthesis: the key whose value is the map being opened, or null for
  // an outermost map or an ordinary call. Null entries add nothing to a key's path but keep the
  // closing parentheses paired.
  const open: (string | null)[] = [];
  let lastKey: string | null = null;
  for (const [token, key] of expression.matchAll(/"(\w+)" to|mapOf\(|\(|\)/g)) {
    if (key) {
      lastKey = [...open.filter((name) => name !== null), key].join('.');
      keys.push(lastKey);
    } else if (token === 'mapOf(') {
      open.push(lastKey);
    } else if (token === '(') {
      open.push(null);
    } else {
      open.pop();
    }
  }
  // Drops a key that only holds a nested map. `mapOf("a" to mapOf("b" to f(x), "c" to 1))`
  // collects a, a.b and a.c, and returns a.b and a.c.
  return keys.filter((key) => !keys.some((other) => other.startsWith(`${key}.`))).sort();
}

/** The Kotlin from `opening` to the next blank line. */
function kotlinStatement(source: string, opening: string): string {
  const start = source.indexOf(opening);
  if (start < 0) throw new Error(`no ${opening}`);
  const end = source.indexOf('\n\n', start);
  // Without a blank line after it, the statement runs to the end of the source. A blank line
  // inside the Kotlin expression would cut its later keys off.
  return source.slice(start, end < 0 ? undefined : end);
}

/** The property names of each member of a TypeScript type alias, nested objects as "a.b". */
function tsTypeShapes(source: string, alias: string): string[][] {
  const file = ts.createSourceFile('types.ts', source, ts.ScriptTarget.Latest);
  const declaration = file.statements.find(
    (statement): statement is ts.TypeAliasDeclaration =>
      ts.isTypeAliasDeclaration(statement) && statement.name.text === alias,
  );
  if (!declaration) throw new Error(`no type ${alias}`);
  // Only object types written inline are followed: `{ id: string; body: { kind: string } }` gives
  // body.kind and id, while a property of a named type stays one key.
  const keysOf = (node: ts.TypeNode, prefix = ''): string[] =>
    ts.isTypeLiteralNode(node)
      ? node.members.flatMap((member) => {
          if (!ts.isPropertySignature(member) || !member.type) return [];
          // The nodes carry no parent links, as `createSourceFile` was not asked to set them, so
          // `getText` needs the file passed in.
          const key = `${prefix}${member.name.getText(file)}`;
          return ts.isTypeLiteralNode(member.type) ? keysOf(member.type, `${key}.`) : [key];
        })
      : [];
  // A plain object type is treated as a union of one, which is why callers expecting a single
  // shape take element 0.
  const members = ts.isUnionTypeNode(declaration.type)
    ? declaration.type.types
    : [declaration.type];
  return members.map((member) => keysOf(member).sort());
}

describe('the Android host and the JavaScript side', () => {
  const constants = kotlinConstants();

  it('answer the same methods as the web host, and every method OverlayService calls', () => {
    expect(kotlinMethods()).toEqual(webHostMethods());
    expect(kotlinMethods()).toEqual(overlayServiceMethods());
  });

  it.each([
    ['OVERLAY_CHANNEL', 'OverlayService', overlayService],
    ['OVERLAY_CHANNEL', 'the web host', webHost],
    ['SCREENSHOT_CHANNEL', 'OverlayService', overlayService],
    ['SCREENSHOT_CHANNEL', 'the web host', webHost],
    ['CHANNEL_EVENT', 'the types', types],
    ['COMPANION_ENDED', 'the types', types],
    ['PASTE_REQUEST', 'OverlayService', overlayService],
    ['PASTE_REQUEST', 'the web host', webHost],
  ])('agree on %s with %s', (name, _side, source) => {
    // Checked first because a constant missing on both sides would compare undefined with
    // undefined and pass.
    expect(constants.get(name)).toBeDefined();
    expect(tsConstant(source, name)).toBe(constants.get(name));
  });

  it('declare and send the one event the JavaScript side listens to, with its fields', () => {
    expect(kotlinModule).toContain('Events(CHANNEL_EVENT)');
    expect(kotlinModule).toContain('OnStartObserving(CHANNEL_EVENT)');
    expect(kotlinMapShape(kotlinStatement(kotlinModule, 'sendEvent(CHANNEL_EVENT'))).toEqual(
      tsTypeShapes(types, 'ChannelEvent')[0],
    );
  });

  it('reply in the envelopes of the TypeScript type', () => {
    // The order matters: each envelope is compared with the member at the same position in the
    // `HostReply` union.
    const envelopes = ['result', 'error', 'notImplemented'].map((name) =>
      kotlinMapShape(kotlinStatement(kotlinModule, `private fun ${name}(`)),
    );
    expect(envelopes).toEqual(tsTypeShapes(types, 'HostReply'));
  });

  it("read the verdict's fields that the TypeScript side sends", () => {
    const reader = kotlin['BubbleVerdict.kt'] ?? '';
    // Matches `argument["x"]`, `argument?.get("x")` and the like. Each field must be read in one
    // place, since a second read would repeat its name in the list.
    const read = [...reader.matchAll(/argument(?:\?\.get\(|\??\[)"(\w+)"/g)]
      .map(([, key]) => key)
      .sort();
    expect(read).toEqual(tsTypeShapes(types, 'BubbleVerdict')[0]);
  });

  it.each([
    ['modules/companion-host/src/CompanionHostModule.ts', kotlinModule],
    ['modules/companion-host/src/CompanionHostModule.web.ts', kotlinModule],
    ['modules/text-recognizer/index.ts', recognizerModule],
  ])('name each module as %s does', (typescriptPath, kotlinSource) => {
    const name = /Name\("(\w+)"\)/.exec(kotlinSource)?.[1];
    expect(name).toBeDefined();
    expect(read(typescriptPath)).toContain(`'${name}'`);
  });

  it("offer the recognizer's class and function under the names the app calls", () => {
    const module = recognizerModule;
    const binding = read('modules/text-recognizer/index.ts');
    expect(module).toContain('Class(ScriptTextRecognizer::class)');
    expect(module).toContain('Constructor { script: String ->');
    expect(binding).toContain('ScriptTextRecognizer: new (script: NativeScript) =>');
    const functionName = /AsyncFunction\("(\w+)"\)/.exec(module)?.[1];
    // If no function was found, the text sought becomes `undefined(uri: string)`, which the
    // binding does not plausibly contain.
    expect(binding).toContain(`${functionName}(uri: string)`);
  });

  it('make a recognizer for every script the JavaScript side may name, and no other', () => {
    const recognizer = read(
      'modules/text-recognizer/android/src/main/java/ai/tavro/textrecognizer/ScriptTextRecognizer.kt',
    );
    const made = [...recognizer.matchAll(/^\s*"(\w+)" ->/gm)].map((found) => found[1]);
    const union = /type NativeScript = ([^;]+);/.exec(
      read('modules/text-recognizer/index.ts'),
    )?.[1];
    const named = [...(union ?? '').matchAll(/'(\w+)'/g)].map((found) => found[1]);
    // Keeps the comparison from passing on two empty lists, should neither pattern match its
    // source.
    expect(made.length).toBeGreaterThan(1);
    expect(made.sort()).toEqual(named.sort());
  });
});
