// A screen reaches a holder by events only: `setEvent`, or `ask` for an event carrying its reply.
// What the holder publishes stays open to read and to listen to (`lastState`, `outState.listen`);
// any other call on it is refused.
// A holder is known by its name (`bloc`, `basketBloc`), by a type named `…Bloc`, or by where it
// comes from (`useBloc(…)`, `useOwnBloc(…)`), so that `const flight = useBloc(OrderInFlightBloc)`
// is one too.

const ALLOWED = new Set(['setEvent', 'ask']);
// Writes into its channels (`inState.add`) are wiring/state-write's to refuse; `inEvents` sends events.
const CHANNELS = /^(out|last|in)[A-Z]/;
const HOLDER_NAME = /(^b|B)loc$/;
const HOLDER_TYPE = /Bloc$/;
const HOLDER_HOOKS = new Set(['useBloc', 'useOwnBloc']);

/** Whether a type annotation names a holder, alone or in a union (`OrderInFlightBloc | undefined`). */
function namesHolder(type) {
  if (!type) return false;
  if (type.type === 'TSUnionType') return type.types.some(namesHolder);
  return (
    type.type === 'TSTypeReference' &&
    type.typeName.type === 'Identifier' &&
    HOLDER_TYPE.test(type.typeName.name)
  );
}

function variableOf(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(name);
    if (found) return found;
  }
  return undefined;
}

function isHolder(identifier, scope) {
  if (HOLDER_NAME.test(identifier.name)) return true;
  const variable = variableOf(scope, identifier.name);
  return (variable?.defs ?? []).some((def) => {
    if (namesHolder(def.name.typeAnnotation?.typeAnnotation)) return true;
    const init = def.type === 'Variable' && def.node.id === def.name ? def.node.init : undefined;
    return (
      init?.type === 'CallExpression' &&
      init.callee.type === 'Identifier' &&
      HOLDER_HOOKS.has(init.callee.name)
    );
  });
}

export default {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      call: 'A screen reaches a holder by events only: setEvent, or ask for an event that carries its reply.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        // `flight.place(…)` and `flight.reports.flush(…)` alike: the chain's first step from the holder counts.
        let member = node.callee;
        if (member.type !== 'MemberExpression') return;
        while (member.object.type === 'MemberExpression') member = member.object;
        const root = member.object;
        if (root.type !== 'Identifier') return;
        const step = member.computed ? undefined : member.property.name;
        const direct = member === node.callee;
        if (step !== undefined && (direct ? ALLOWED.has(step) : CHANNELS.test(step))) return;
        if (isHolder(root, context.sourceCode.getScope(node)))
          context.report({ node: node.callee, messageId: 'call' });
      },
    };
  },
};
