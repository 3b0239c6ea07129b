// ESLint rule: colours come from the theme module. Flags hex and functional colours (rgb(),
// rgba(), hsl(), ...) in any string, CSS colour names given to a colour option or style key, and
// the theme's own colour builders called elsewhere.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Needs only the opening bracket, not a complete colour, so the first part of a template such as
 * `rgba(${r}, 0, 0, 1)` matches as well.
 */
const FUNCTIONAL = /^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
/**
 * Matches at the end of the name: borderTopColor and textColour do, colorScheme and colors do not.
 */
const COLOUR_KEY = /colou?r$/i;
const BUILDERS = new Set(['argb', 'dynamicColor']);

// CSS Color Module Level 4 names, plus the two keywords.
const NAMES = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
    'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen ' +
    'transparent currentcolor'
  ).split(' '),
);

/** The name of the option or style key a value is given to, looking through ?: and ||. */
function receiverName(node) {
  // `child` trails one step below `parent`, so the checks after the loop can tell which side of
  // the parent the value came from.
  let child = node;
  let parent = node.parent;
  while (parent && (parent.type === 'ConditionalExpression' || parent.type === 'LogicalExpression')) {
    // A value in the test only picks a branch; it is never what the key receives.
    if (parent.type === 'ConditionalExpression' && parent.test === child) return null;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  // In `tintColor={'white'}` the braces are a node of their own, and that node is the attribute's
  // value.
  if (parent.type === 'JSXExpressionContainer') {
    child = parent;
    parent = parent.parent;
  }
  const keyName = (key) => (key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : null);
  // Comparing with `value` keeps out a string that is itself the key, as in `{ 'red': 1 }`.
  if (parent.type === 'Property' && parent.value === child) return keyName(parent.key);
  if (parent.type === 'JSXAttribute' && parent.value === child) return String(parent.name.name);
  // A default in a destructured parameter: `({ textColor = 'white' })`.
  if (parent.type === 'AssignmentPattern' && parent.right === child) {
    // A nested pattern on the left has no single name to test.
    return parent.left.type === 'Identifier' ? parent.left.name : null;
  }
  // Plain variables, call arguments and comparisons end here, so a colour word in them passes.
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme module (src/components/utils/theme.ts).' },
    schema: [],
    messages: {
      literal: 'Colour literal "{{value}}": take a named colour from the theme.',
      builder: '{{name}}() builds a colour: add it to the theme instead.',
    },
  },
  create(context) {
    const check = (node, value) => {
      const text = value.trim();
      // These spellings are colours wherever they stand, so the receiver is not asked; returning
      // keeps it to one report.
      if (HEX.test(text) || FUNCTIONAL.test(text)) {
        context.report({ node, messageId: 'literal', data: { value: text } });
        return;
      }
      // Lower-casing lets 'Black' match. The cheap lookup comes first, so only colour words cause
      // a walk up the tree.
      if (NAMES.has(text.toLowerCase())) {
        const name = receiverName(node);
        if (name !== null && COLOUR_KEY.test(name))
          context.report({ node, messageId: 'literal', data: { value: text } });
      }
    };
    return {
      Literal(node) {
        // Numbers, regular expressions and null are literals too, and have no trim().
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateLiteral(node) {
        // Without expressions the template is a single piece of text and is checked like a string.
        // `cooked` can be empty for an invalid escape in a tagged template, hence the fallback.
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked ?? '');
        else if (FUNCTIONAL.test(node.quasis[0].value.cooked ?? '')) {
          // With expressions, only the text before the first one is tested; for `rgba(${r}, 0, 0,
          // 1)` the message shows "rgba(".
          context.report({ node, messageId: 'literal', data: { value: node.quasis[0].value.raw } });
        }
      },
      CallExpression(node) {
        // Matches direct calls by name; the numbers passed, such as 0xff000000, are not strings
        // and get no report of their own.
        if (node.callee.type === 'Identifier' && BUILDERS.has(node.callee.name)) {
          context.report({ node, messageId: 'builder', data: { name: node.callee.name } });
        }
      },
    };
  },
};
