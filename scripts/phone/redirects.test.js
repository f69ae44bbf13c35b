/**
 * @jest-environment node
 */
// The phones' redirects against the installed animation library and gesture handler: no phone
// runs in CI, so a release that moves a file (the redirect then matches nothing and the bundle
// grows) or reads another name (undefined on phones only) has to show here.
const fs = require('fs');
const path = require('path');

const { GESTURE_REANIMATED, UNUSED, WEB_ONLY, phoneRedirect } = require('./redirects');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const REANIMATED_SRC = path.join(packageDir('react-native-reanimated'), 'src');
const GESTURE_HANDLER = packageDir('react-native-gesture-handler');

/** Each import, export-from and require of a module's text: its request and the names it reads. */
function requestsOf(text) {
  const found = [];
  const statement = /\b(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, kind, typeOnly, clause, request] of text.matchAll(statement)) {
    if (typeOnly) continue;
    const names = [];
    const braces = clause.match(/\{([^}]*)\}/);
    for (const part of braces ? braces[1].split(',') : []) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (outside.startsWith('*')) names.push('*');
    else if (kind === 'import' && outside) names.push('default');
    // A clause of type names only is no request at run time.
    if (names.length || !braces) found.push({ request, names });
  }
  for (const [, request] of text.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)) {
    found.push({ request, names: [] });
  }
  for (const [, request] of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push({ request, names: ['*'] });
  }
  return found;
}

/** The names a stub (or a library file) exports. */
function exportsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const names = [...text.matchAll(/^export (?:const|function|class) (\w+)/gm)].map((m) => m[1]);
  for (const [, list] of text.matchAll(/^export \{([^}]*)\}/gm)) {
    names.push(
      ...list.split(',').map((n) =>
        n
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      ),
    );
  }
  return new Set(names.filter(Boolean));
}

/** A relative request from `from` resolved as the phones' bundler would, or null. */
function resolveOnPhones(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const endings = ['.native', '.android', '.ios', ''].flatMap((p) =>
    ['.ts', '.tsx', '.js'].map((e) => p + e),
  );
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ending of endings) {
      const file = candidate + ending;
      if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
    }
  }
  return null;
}

/** Every file of a package's phones' entry reaches through relative requests. */
function reachable(entry) {
  const seen = new Set([entry]);
  for (const file of seen) {
    for (const { request } of requestsOf(fs.readFileSync(file, 'utf8'))) {
      if (!request.startsWith('.')) continue;
      const next = resolveOnPhones(file, request);
      if (next) seen.add(next);
    }
  }
  return [...seen];
}

describe('the phones’ redirects of the animation library’s web-only and unused parts', () => {
  it.each(
    [...WEB_ONLY, ...UNUSED].map(([from, request, stub]) => [
      from,
      request,
      path.basename(stub),
      stub,
    ]),
  )(
    '%s asking for %s still exists, asks for it, and %s has every name it reads',
    (from, request, _stubName, stub) => {
      const file = path.join(REANIMATED_SRC, from);
      expect(fs.existsSync(file)).toBe(true);
      const matches = requestsOf(fs.readFileSync(file, 'utf8')).filter((r) =>
        request.test(r.request),
      );
      expect(matches).not.toEqual([]);
      for (const m of matches) expect(phoneRedirect(file, m.request)).toBe(stub);
      const read = matches.flatMap((m) => m.names);
      expect(read).not.toContain('*');
      const missing = read.filter((name) => !exportsOf(stub).has(name));
      expect(missing).toEqual([]);
    },
  );

  it('leaves the web, and any other request, to the bundler', () => {
    const resolved = [];
    const { resolver } = require('../../metro.config');
    const [from, , stub] = WEB_ONLY[0];
    const origin = path.join(REANIMATED_SRC, from);
    const context = {
      originModulePath: origin,
      resolveRequest: (_context, name) => resolved.push(name) && { type: 'empty' },
    };
    expect(resolver.resolveRequest(context, '../layoutReanimation/web', 'android')).toEqual({
      type: 'sourceFile',
      filePath: stub,
    });
    resolver.resolveRequest(context, '../layoutReanimation/web', 'web');
    resolver.resolveRequest(context, '../layoutReanimation/animationBuilder', 'ios');
    expect(resolved).toEqual(['../layoutReanimation/web', '../layoutReanimation/animationBuilder']);
  });
});

describe('the gesture handler’s animation library on the phones', () => {
  const entry = path.join(
    GESTURE_HANDLER,
    require(path.join(GESTURE_HANDLER, 'package.json'))['react-native'],
  );
  const files = reachable(entry);
  const asking = files.filter((file) =>
    requestsOf(fs.readFileSync(file, 'utf8')).some((r) => r.request === 'react-native-reanimated'),
  );

  it('is asked for, and only as the module the redirect hands it', () => {
    expect(asking).not.toEqual([]);
    for (const file of asking)
      expect(phoneRedirect(file, 'react-native-reanimated')).toBe(GESTURE_REANIMATED);
  });

  it('is read for no name the stub lacks', () => {
    const read = new Set();
    // A whole-module require is read through the name it is kept under (the wrapper's).
    const kept = [];
    for (const file of asking) {
      const text = fs.readFileSync(file, 'utf8');
      for (const r of requestsOf(text)) {
        if (r.request !== 'react-native-reanimated') continue;
        for (const name of r.names) if (name !== '*') read.add(name);
        if (!r.names.includes('*')) continue;
        const as = text.match(/(\w+)\s*=\s*require\(\s*['"]react-native-reanimated['"]\s*\)/);
        expect(as).not.toBeNull();
        kept.push(as[1]);
      }
    }
    for (const name of kept) {
      const reads = new RegExp(`\\b${name}[?!]?\\.(\\w+)`, 'g');
      for (const file of files) {
        for (const [, used] of fs.readFileSync(file, 'utf8').matchAll(reads)) read.add(used);
      }
    }
    expect(read.size).toBeGreaterThan(0);
    const stub = exportsOf(GESTURE_REANIMATED);
    expect([...read].filter((name) => !stub.has(name))).toEqual([]);
  });
});

describe('the parts of the animation library the phones leave out', () => {
  const ROOT = path.join(__dirname, '..', '..');
  const skipped = /(__tests__|__mocks__|\.test\.|\.web\.[jt]sx?$|\.d\.ts$)/;
  const sources = (dir) =>
    fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.[jt]sx?$/.test(f) && !skipped.test(f) && !f.includes('node_modules'))
      .map((f) => path.join(dir, f));
  const STUBS = [...new Set(UNUSED.map(([, , stub]) => stub))];

  it.each(STUBS.map((stub) => [path.basename(stub), stub]))(
    '%s takes from the library only files and names it still has',
    (_name, stub) => {
      const deep = requestsOf(fs.readFileSync(stub, 'utf8')).filter((r) =>
        r.request.startsWith('react-native-reanimated/'),
      );
      for (const { request, names } of deep) {
        const file = resolveOnPhones(
          path.join(REANIMATED_SRC, 'index.ts'),
          path.join('..', request.slice('react-native-reanimated/'.length)),
        );
        expect(file).not.toBeNull();
        expect(names.filter((name) => !exportsOf(file).has(name))).toEqual([]);
      }
    },
  );

  // What the app and its packages read from the library's public face; each cut above holds
  // only while none of them takes a timed animation, a layout animation, a CSS animation or an
  // SVG component. A name new here is to be checked against the cuts before it joins the list.
  const KEPT_WHOLE = [
    'default',
    'interpolate',
    'ReduceMotion',
    'runOnJS',
    'runOnUI',
    'setGestureState',
    'useAnimatedProps',
    'useAnimatedStyle',
    'useDerivedValue',
    'useEvent',
    'useSharedValue',
    'withSpring',
  ];
  const pkg = require(path.join(ROOT, 'package.json'));
  const packages = Object.keys(pkg.dependencies).filter(
    (name) => name !== 'react-native-reanimated',
  );
  const users = [
    path.join(ROOT, 'src'),
    ...packages.map((name) => path.join(ROOT, 'node_modules', name)),
  ]
    .flatMap(sources)
    .filter((file) => {
      const text = fs.readFileSync(file, 'utf8');
      return requestsOf(text).some((r) => r.request === 'react-native-reanimated');
    });

  it('is asked for by nothing the app or its packages read from the library', () => {
    expect(
      users.some((file) => file.includes(`${path.sep}react-native-drawer-layout${path.sep}`)),
    ).toBe(true);
    const read = new Set(exportsOf(GESTURE_REANIMATED));
    for (const file of users) {
      if (phoneRedirect(file, 'react-native-reanimated')) continue;
      const text = fs.readFileSync(file, 'utf8');
      for (const r of requestsOf(text)) {
        if (r.request === 'react-native-reanimated') r.names.forEach((name) => read.add(name));
      }
      // Layout animations and CSS ones are props of an animated component.
      expect(text).not.toMatch(/\b(entering|exiting|sharedTransitionTag)\s*[=:]/);
      expect(text).not.toMatch(/\b(animationName|transitionProperty)\b/);
    }
    expect([...read].filter((name) => !KEPT_WHOLE.includes(name))).toEqual([]);
  });

  it('is reached inside the library only through the requests redirected', () => {
    // Who reads the timed animations and the style animation, and who takes the layout
    // animations' builders, besides the library's public face and those parts themselves.
    const LEFT_OUT = ['withTiming', 'withDelay', 'withSequence', 'withStyleAnimation'];
    const inside = (file, ...parts) => file.startsWith(path.join(REANIMATED_SRC, ...parts));
    const readers = [];
    for (const file of sources(REANIMATED_SRC)) {
      // The indexes the others read through are checked through their readers.
      const index = ['index.ts', path.join('animation', 'index.ts')];
      if (index.some((f) => file === path.join(REANIMATED_SRC, f))) continue;
      if (inside(file, 'layoutReanimation')) continue;
      if (/[\\/](mock|jestUtils|web)[\\/.]/.test(file.slice(REANIMATED_SRC.length))) continue;
      for (const { request, names } of requestsOf(fs.readFileSync(file, 'utf8'))) {
        if (!request.startsWith('.') || phoneRedirect(file, request)) continue;
        const target = resolveOnPhones(file, request);
        if (!target) continue;
        const takesLayout =
          inside(target, 'layoutReanimation') &&
          !target.endsWith('animationsManager.ts') &&
          names.length > 0;
        const readsLeftOut = names.some((name) => LEFT_OUT.includes(name));
        if (takesLayout || readsLeftOut) readers.push(path.relative(REANIMATED_SRC, file));
      }
    }
    // The style animation takes the timed one; it is reached only through the layout animations.
    expect(readers).toEqual([path.join('animation', 'styleAnimation.ts')]);
  });

  it('has no SVG component to animate', () => {
    expect(fs.existsSync(path.join(ROOT, 'node_modules', 'react-native-svg'))).toBe(false);
  });
});
