// The rewritten invoker of the animation player's glue does what the glue's generated one does,
// for every kind of binding, without compiling any source text.
/* global describe, it, expect */
const fs = require('node:fs');

const babel = require('@babel/core');

/**
 * Also passed to Babel as the filename, since the plugin only acts on paths inside the player's
 * dist folder.
 */
const GLUE = require.resolve('@lottiefiles/dotlottie-web/dist/index.js');

/**
 * Keyed by the rewrite flag, so the bundle is transformed and searched once per mode, not once per
 * case.
 */
const builders = new Map();

/** The glue's invoker builder (its name is minified) as a function of the helpers it closes over. */
function invokerBuilder(rewrite) {
  if (!builders.has(rewrite)) builders.set(rewrite, extractBuilder(rewrite));
  return builders.get(rewrite);
}

function extractBuilder(rewrite) {
  const source = fs.readFileSync(GLUE, 'utf8');
  // Project Babel settings are kept out, so the plugin is the only difference between the two
  // modes.
  const { code: glue } = babel.transformSync(source, { filename: GLUE, babelrc: false, configFile: false, compact: true, plugins: rewrite ? [require.resolve('./embindWithoutEval')] : [] });
  const ast = babel.parseSync(glue, { filename: GLUE, babelrc: false, configFile: false, sourceType: 'module' });
  let found = null;
  babel.traverse(ast, {
    FunctionDeclaration(path) {
      // Outer functions are visited before inner ones, so the last match kept is the innermost
      // function with this text. The search works in both modes because the rewrite keeps the
      // refusal that carries the message.
      if (path.toString().includes('argTypes array size mismatch')) found = path;
    },
  });
  const helpers = new Set();
  found.traverse({
    Identifier(p) {
      if (p.isReferencedIdentifier() && !p.scope.hasBinding(p.node.name, true) && !(p.node.name in globalThis)) helpers.add(p.node.name);
    },
  });
  const code = babel.transformFromAstSync(babel.types.file(babel.types.program([found.node])), undefined, { babelrc: false, configFile: false }).code;
  return { code, name: found.node.id.name, helpers: [...helpers] };
}

/** Builds an invoker with the helpers the glue would give it; the Function constructor is spied on. */
function build(rewrite, argTypes, classType) {
  const { code, name, helpers } = invokerBuilder(rewrite);
  let compiled = 0;
  const RealFunction = Function;
  // Counts each compilation, then hands over to the real constructor, which builds a function with
  // or without "new".
  const SpyFunction = function (...args) {
    compiled += 1;
    return RealFunction(...args);
  };
  const env = {
    M: class BindingError extends Error {},
    Q3: (text) => {
      throw new Error(text);
    },
    // Skips the return type and asks for a destructor stack when a type's kc is undefined; null
    // means there is nothing to destroy.
    K2: (types) => types.slice(1).some((t) => t !== null && t.kc === undefined),
    // Empties the stack as it runs it, so no destructor runs twice.
    i2: (destructors) => destructors.splice(0).forEach((d) => d()),
    r1: (fnName, fn) => Object.defineProperty(fn, 'name', { value: fnName }),
  };
  // The glue's `new_` helper, which applies the Function constructor.
  env.X2 = (args) => SpyFunction(...args);
  const missing = helpers.filter((h) => !(h in env));
  if (missing.length > 0) throw new Error(`unknown helpers of the glue's invoker: ${missing.join(', ')}`);
  // Node only: loads the extracted function with its helpers.
  const make = new Function(...Object.keys(env), `${code}; return ${name};`)(...Object.values(env));
  const log = [];
  const invoker = (fn, ...wired) => {
    log.push(['invoke', ...wired]);
    return fn(...wired);
  };
  // Arguments 1 and 2 are wired as 10 and 20, sum to 30 and come back as "#30".
  const target = (...wired) => wired.reduce((a, b) => a + b, 0);
  const bound = make('binding', argTypes, classType, invoker, target, false);
  // A function, so the count is read when asked for and includes compilations made after binding.
  return { bound, log, compiled: () => compiled };
}

/**
 * A fake type whose conversions leave a trace: times ten on the way in, a "#" on the way out. The
 * second argument picks the clean-up path: null for none, a function for a direct call, undefined
 * for the stack.
 */
const int = (name, dtor) => ({
  name,
  toWireType: (destructors, v) => {
    if (destructors) destructors.push(() => undefined);
    return v * 10;
  },
  fromWireType: (rv) => `#${rv}`,
  kc: dtor,
});

describe('the animation player glue under a policy without eval', () => {
  it.each([
    ['a free function returning a value', [int('int', null), null, int('int', null), int('int', null)], null, [1, 2]],
    ['a free function with argument destructors', [int('int', null), null, int('int', (w) => w), int('int', null)], null, [3, 4]],
    ['a method on an object', [int('int', null), int('this', null), int('int', null)], {}, [5]],
    ['a function needing a destructor stack', [int('int', null), null, int('int', undefined)], null, [6]],
    ['a function returning nothing', [{ ...int('void', null), name: 'void' }, null, int('int', null)], null, [7]],
  ])('answers %s as the generated invoker does, compiling nothing', (_name, argTypes, classType, args) => {
    const generated = build(false, argTypes, classType);
    const rewritten = build(true, argTypes, classType);
    // Wiring this object gives NaN, so the method case logs NaN before 50; toEqual treats NaN as
    // equal to itself.
    const self = { tag: 'this' };
    expect(rewritten.bound.call(self, ...args)).toEqual(generated.bound.call(self, ...args));
    expect(rewritten.log).toEqual(generated.log);
    expect(rewritten.bound.name).toBe('binding');
    // Shows that the spy sees the generated path, which gives the zero below its meaning.
    expect(generated.compiled()).toBe(1);
    expect(rewritten.compiled()).toBe(0);
  });

  it('keeps refusing a binding without return and this types', () => {
    // One type is fewer than the required two, and the refusal comes while binding, so build
    // itself throws.
    expect(() => build(true, [int('int', null)], null)).toThrow(/argTypes array size mismatch/);
  });
});
