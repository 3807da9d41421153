// The animation player's WebAssembly glue (built by Emscripten with its embind bindings) writes
// each binding's invoker as source text and compiles it with the Function constructor, which
// the app's Content-Security-Policy refuses as eval. This rewrites that one function, where it
// is defined, into a closure that does the same steps per call: wire `this` and the arguments,
// call the C++ side, run the destructors, read the return value. (Emscripten's own build flag
// DYNAMIC_EXECUTION=0 does the same; later player releases are built with it.)
// The glue is in the player's package and, bundled in, in its React wrapper's browser build.
const PLAYER_GLUE = /[\\/]@lottiefiles[\\/]dotlottie-(web|react)[\\/]dist[\\/]/;
const MARK = "argTypes array size mismatch! Must at least get return value and 'this' types!";

module.exports = function embindWithoutEval({ template, types: t }) {
  const closureBody = template.statements(`
    var isClassMethod = ARG_TYPES[1] !== null && CLASS_TYPE !== null;
    var needsDestructorStack = NEEDS_DESTRUCTOR_STACK(ARG_TYPES);
    var returns = ARG_TYPES[0].name !== "void";
    var argCount = ARG_TYPES.length - 2;
    var invokerFn = function (...args) {
      var destructors = needsDestructorStack ? [] : null;
      var wired = [];
      var thisWired;
      if (isClassMethod) thisWired = ARG_TYPES[1].toWireType(destructors, this);
      for (var a = 0; a < argCount; ++a) wired.push(ARG_TYPES[a + 2].toWireType(destructors, args[a]));
      var rv = isClassMethod ? CPP_INVOKER(CPP_TARGET, thisWired, ...wired) : CPP_INVOKER(CPP_TARGET, ...wired);
      if (needsDestructorStack) RUN_DESTRUCTORS(destructors);
      else
        for (var d = isClassMethod ? 1 : 2; d < ARG_TYPES.length; ++d) {
          var dtor = ARG_TYPES[d].kc;
          if (dtor !== null) dtor(d === 1 ? thisWired : wired[d - 2]);
        }
      if (returns) return ARG_TYPES[0].fromWireType(rv);
    };
    return CREATE_NAMED_FUNCTION(HUMAN_NAME, invokerFn);
  `);

  const mentionsMark = (path) => {
    let found = false;
    path.traverse({
      StringLiteral(p) {
        if (p.node.value === MARK) found = true;
      },
      TemplateElement(p) {
        if (p.node.value.cooked === MARK) found = true;
      },
    });
    return found;
  };

  return {
    name: 'embind-without-eval',
    visitor: {
      Program: {
        exit(_path, state) {
          if (PLAYER_GLUE.test(state.filename ?? '') && !state.rewritten && state.file.code.includes(MARK)) {
            throw new Error(`${state.filename}: the embind invoker to rewrite was not found; see babel/embindWithoutEval.js`);
          }
        },
      },
      FunctionDeclaration(path, state) {
        if (!PLAYER_GLUE.test(state.filename ?? '')) return;
        const params = path.node.params;
        if (params.length !== 6 || !params.every((p) => t.isIdentifier(p)) || !mentionsMark(path)) return;
        const [humanName, argTypes, classType, cppInvoker, cppTarget] = params.map((p) => p.name);
        let needs = null;
        let runDestructors = null;
        let createNamed = null;
        path.traverse({
          CallExpression(p) {
            const { callee, arguments: args } = p.node;
            if (!needs && t.isIdentifier(callee) && args.length === 1 && t.isIdentifier(args[0], { name: argTypes })) needs = callee.name;
          },
          ArrayExpression(p) {
            const els = p.node.elements;
            if (!runDestructors && els.length >= 7 && t.isIdentifier(els[0], { name: humanName }) && t.isIdentifier(els[4])) runDestructors = els[4].name;
          },
          ReturnStatement(p) {
            if (p.getFunctionParent()?.node !== path.node) return;
            // Minified as a sequence: `return a, b, createNamedFunction(humanName, invokerFn)`.
            const returned = p.node.argument;
            const arg = t.isSequenceExpression(returned) ? returned.expressions[returned.expressions.length - 1] : returned;
            if (t.isCallExpression(arg) && t.isIdentifier(arg.callee) && t.isIdentifier(arg.arguments[0], { name: humanName })) createNamed = arg.callee.name;
          },
        });
        if (!needs || !runDestructors || !createNamed) throw new Error(`${state.filename}: the embind invoker helpers were not recognised (${needs}, ${runDestructors}, ${createNamed})`);
        // The glue's own refusal of a binding without return and `this` types, kept as it throws it.
        const refusal = path.node.body.body.find((s) => t.isIfStatement(s) && t.isThrowStatement(s.consequent));
        path.node.body.body = [
          ...(refusal ? [t.ifStatement(t.binaryExpression('<', t.memberExpression(t.identifier(argTypes), t.identifier('length')), t.numericLiteral(2)), refusal.consequent)] : []),
          ...closureBody({
            ARG_TYPES: t.identifier(argTypes),
            CLASS_TYPE: t.identifier(classType),
            NEEDS_DESTRUCTOR_STACK: t.identifier(needs),
            RUN_DESTRUCTORS: t.identifier(runDestructors),
            CPP_INVOKER: t.identifier(cppInvoker),
            CPP_TARGET: t.identifier(cppTarget),
            CREATE_NAMED_FUNCTION: t.identifier(createNamed),
            HUMAN_NAME: t.identifier(humanName),
          }),
        ];
        state.rewritten = true;
        path.skip();
      },
    },
  };
};
