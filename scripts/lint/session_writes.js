// ESLint rule: the session's state has one writer, src/app/session.ts (the privacy consent
// src/app/privacy_consent.ts, which the start takes alone). Flags writes of the
// token, phoneNumber, customerId/customerIds and privacyStatus preferences (`x.token.setValue(...)`,
// `x.token.value = ...`, `store.set('privacyStatus', ...)`) and the `AppInfo` setters of the
// signed-in user (`setLoginModel`, `setUserInfo`) anywhere else.

const PREFERENCES = new Set(['token', 'phoneNumber', 'customerId', 'customerIds', 'privacyStatus']);
const SETTERS = new Set(['setLoginModel', 'setUserInfo']);

/** The property name of a member expression (`a.b` and `a['b']`), or null. */
function propertyName(node) {
  if (!node || node.type !== 'MemberExpression') return null;
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return null;
}

/** `x.<preference>` for one of the session's preferences. */
function isSessionPreference(node) {
  return PREFERENCES.has(propertyName(node));
}

/** `store` or `x.store`: the preference store itself. */
function isStore(node) {
  return (node.type === 'Identifier' && node.name === 'store') || propertyName(node) === 'store';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'The session state is written by src/app/session.ts alone.' },
    messages: {
      preference: "Write '{{name}}' through the session owner (src/app/session.ts).",
      setter: "Call '{{name}}' through the session owner (src/app/session.ts).",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        const name = propertyName(callee);
        if (name === null) return;
        if (SETTERS.has(name)) {
          context.report({ node, messageId: 'setter', data: { name } });
        } else if (name === 'setValue' && isSessionPreference(callee.object)) {
          context.report({ node, messageId: 'preference', data: { name: propertyName(callee.object) } });
        } else if (name === 'set' && isStore(callee.object) && PREFERENCES.has(node.arguments[0]?.value)) {
          // The raw preference store under a preference's key.
          context.report({ node, messageId: 'preference', data: { name: node.arguments[0].value } });
        }
      },
      AssignmentExpression(node) {
        if (propertyName(node.left) === 'value' && isSessionPreference(node.left.object)) {
          context.report({ node, messageId: 'preference', data: { name: propertyName(node.left.object) } });
        }
      },
    };
  },
};
