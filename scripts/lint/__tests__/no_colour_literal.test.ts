/** The theme's lint rule: which colour spellings it finds outside the theme module. */
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../no_colour_literal');

/**
 * Runs the colour rule over short snippets: valid ones must give no report, invalid ones exactly
 * the reports listed. Hex and functional colours are expected wherever the string stands, colour
 * names only where a colour key, prop or parameter default receives them. JSX is switched on
 * because some snippets contain elements.
 */
const tester = new RuleTester({
  languageOptions: {
    parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Builds the expected reports by count: `dark ? 'white' : 'Black'` needs 2, one for each branch.
 */
const flagged = (code: string, errors = 1) => ({
  code,
  errors: Array.from({ length: errors }, () => ({ messageId: 'literal' })),
});

// 'red' assigned to `tint` is valid because a plain variable is no colour key, while '#8e8e93' is
// flagged in the same position. The builder case is written out because its messageId differs.
tester.run('no-colour-literal', rule, {
  valid: [
    // Named colours from the theme, and words that only look like colour names.
    'const style = { color: colors.textPrimary, backgroundColor: AppColors.transparent };',
    "const tint = missing ? 'red' : 'blue';",
    "const label = <Text testID='red'>red</Text>;",
    "const mode = { kind: 'white', title: '#1 row' };",
    "const anchor = '#top';",
    "const key = { borderColor: color('separator') };",
  ],
  invalid: [
    flagged("const style = { color: '#FFF' };"),
    flagged("const style = { backgroundColor: '#3C3C4399' };"),
    flagged("const grey = '#8e8e93';"),
    flagged("const scrim = 'rgba(0, 0, 0, 0.3)';"),
    flagged("const fill = 'rgb(224, 246, 254)';"),
    flagged('const fill = `hsl(0, 0%, 50%)`;'),
    flagged('const fill = `rgba(${r}, 0, 0, 1)`;'),
    flagged("const style = { borderTopColor: 'transparent' };"),
    flagged("const style = { shadowColor: dark ? 'white' : 'Black' };", 2),
    flagged("const style = { color: custom || 'red' };"),
    flagged("const icon = <Icon color='orange' />;"),
    flagged("const icon = <Icon tintColor={'white'} />;"),
    flagged("function Button({ textColor = 'white' }) { return textColor; }"),
    {
      code: 'const pair = dynamicColor(0xfff2f2f7, 0xff2c2c2e); const one = argb(0xff000000);',
      errors: [{ messageId: 'builder' }, { messageId: 'builder' }],
    },
  ],
});
