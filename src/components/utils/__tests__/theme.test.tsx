/** The theme module: colours per appearance, the two type scales and how a view receives them. */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as ReactNative from 'react-native';

import {
  AppColors,
  BrightnessOverride,
  colorsFor,
  typeScaleFor,
  typeScales,
  TypeScaleProvider,
  themedStyles,
  useTheme,
  type Brightness,
  type TypeScale,
} from '../theme';

/**
 * Puts the current theme on screen for the tests below: the text carries the brightness and scale,
 * while the style carries the resolved text colour and body size. The text is one template string,
 * so `props.children` can be compared as a plain string.
 */
function Probe() {
  const { brightness, colors, type } = useTheme();
  return (
    <Text testID="probe" style={{ color: colors.textPrimary, fontSize: type.body }}>
      {`${brightness} ${type.large ? 'large' : 'normal'}`}
    </Text>
  );
}

/**
 * Accepts an alpha of 0, 1 or a decimal fraction, or the word transparent. `argb` turns 0x993c3c43
 * into rgba(60, 60, 67, 0.6), since 0x99 is 153 and 153 / 255 is 0.6. Channels are checked for one
 * to three digits only, not for staying within 255.
 */
const cssColour = /^(rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\)|transparent)$/;

describe('named colours', () => {
  it.each(['light', 'dark'] as const)('all resolve to a CSS colour in %s mode', (brightness) => {
    const colors = colorsFor(brightness);
    // Both key lists are sorted, so only a missing or extra name fails here, not a different
    // order.
    expect(Object.keys(colors).sort()).toEqual(Object.keys(AppColors).sort());
    // Name and value are compared as a pair, so a failing assertion names the colour at fault.
    for (const [name, value] of Object.entries(colors))
      expect([name, value]).toEqual([name, expect.stringMatching(cssColour)]);
  });

  it('follow the appearance where the page must: text, pages, bars and fields differ between the modes', () => {
    const light = colorsFor('light');
    const dark = colorsFor('dark');
    for (const name of [
      'background',
      'surface',
      'card',
      'textPrimary',
      'separator',
      'tabBar',
      'titleBar',
      'field',
    ] as const) {
      // The names in the two pairs are equal, so the pairs can differ only through the colour
      // value.
      expect([name, light[name]]).not.toEqual([name, dark[name]]);
    }
    // Scrims and the marks on tints stay what they are.
    for (const name of ['scrim', 'backdrop', 'onTint', 'primaryFixed'] as const) expect(dark[name]).toBe(light[name]);
  });

  it.each([
    ['light', 'light', 'rgba(0, 0, 0, 1)'],
    ['dark', 'dark', 'rgba(255, 255, 255, 1)'],
  ] as const)('a view under the %s system appearance draws %s', async (scheme, brightness, label) => {
    // The spy replaces the hook on the react-native module object. It is restored in `finally`
    // because a failed expectation would otherwise leave the mocked appearance in force for later
    // tests.
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    try {
      await render(<Probe />);
      expect(screen.getByTestId('probe').props.children).toBe(`${brightness} normal`);
      expect(screen.getByTestId('probe').props.style).toMatchObject({ color: label });
    } finally {
      spy.mockRestore();
    }
  });

  it('an override wins over the system appearance', async () => {
    // The system says light while the override says dark, so only the override can produce the
    // expected text.
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    try {
      await render(
        <BrightnessOverride brightness={'dark' as Brightness}>
          <Probe />
        </BrightnessOverride>,
      );
      expect(screen.getByTestId('probe').props.children).toBe('dark normal');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('type scales', () => {
  // `large` is a flag and `box` is kept out of the comparison as well; the remaining keys are
  // compared as numbers. The cast is needed because `Object.keys` is typed as plain strings.
  const roles = Object.keys(typeScales.normal).filter((role) => role !== 'large' && role !== 'box') as Exclude<
    keyof TypeScale,
    'large' | 'box'
  >[];

  it('the large scale is never smaller than the normal one', () => {
    for (const role of roles) expect([role, typeScales.large[role] >= typeScales.normal[role]]).toEqual([role, true]);
  });

  // The sizes the sign-in and register Parts list for their twins, by the role each element takes.
  it.each([
    ['mode tabs and the register link', 'body', 14, 19],
    ['the agreement sentence', 'footnote', 13, 18],
    ['the sign-in button', 'button', 17, 18],
    ['field text and hints', 'field', 15, 18],
  ] as const)('%s: %s is %d, or %d in large type', (_element, role, normal, large) => {
    // Both sizes are pinned as literals, so changing either scale fails here even when large stays
    // at least as big as normal.
    expect(typeScales.normal[role]).toBe(normal);
    expect(typeScales.large[role]).toBe(large);
  });

  // Zero alone picks the normal scale among these values; -1 counts as large just like 1 and 2.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
  ])('bigMode %d picks the large scale: %s', (bigMode, large) => {
    expect(typeScaleFor(bigMode).large).toBe(large);
  });

  it('a view reads the normal scale, or the large one below a twin', async () => {
    await render(
      <>
        <Probe />
        <TypeScaleProvider scale={typeScales.large}>
          <BrightnessOverride brightness="light">
            <Probe />
          </BrightnessOverride>
        </TypeScaleProvider>
      </>,
    );
    // Matches come back in tree order, so the first is the probe outside the provider. Only its
    // size is checked, because its brightness follows the system appearance, which is not mocked
    // here.
    const [outside, inside] = screen.getAllByTestId('probe');
    expect(outside.props.style).toMatchObject({ fontSize: 14 });
    expect(inside.props.children).toBe('light large');
    expect(inside.props.style).toMatchObject({ fontSize: 19 });
  });
});

describe('themed styles', () => {
  // The weight goes into the opacity so that the extra argument leaves a visible trace in the
  // style.
  const textStyles = themedStyles(({ colors, type }, weight: number) => ({
    text: { color: colors.textPrimary, fontSize: type.body, opacity: weight },
  }));

  function StyledProbe({ weight }: { weight: number }) {
    return (
      <Text testID="styled" style={textStyles(useTheme(), weight).text}>
        styled
      </Text>
    );
  }

  it('are made for each appearance, type scale and argument, and made once for each', async () => {
    // Each case changes one input from the case before it: brightness, then scale, then weight. A
    // cache that ignored one of the three would hand a case its neighbour's style and fail the
    // comparison below.
    const cases: [Brightness, TypeScale, number][] = [
      ['light', typeScales.normal, 1],
      ['dark', typeScales.normal, 1],
      ['dark', typeScales.large, 1],
      ['dark', typeScales.large, 0.5],
    ];
    // Builds new elements on each call, so React cannot skip the second render because the
    // elements are identical. The keys stay the same, so the mounted probes are updated instead of
    // replaced.
    const draw = () =>
      cases.map(([brightness, scale, weight]) => (
        <BrightnessOverride key={`${brightness} ${scale.body} ${weight}`} brightness={brightness}>
          <TypeScaleProvider scale={scale}>
            <StyledProbe weight={weight} />
          </TypeScaleProvider>
        </BrightnessOverride>
      ));
    const { rerender } = await render(<>{draw()}</>);
    const first = screen.getAllByTestId('styled').map((node) => node.props.style);
    expect(first).toEqual(
      cases.map(([brightness, scale, weight]) => ({
        color: colorsFor(brightness).textPrimary,
        fontSize: scale.body,
        opacity: weight,
      })),
    );
    await rerender(<>{draw()}</>);
    // `toBe` compares identity: the second render must receive the very object made in the first.
    // An equal but newly built style would fail.
    screen.getAllByTestId('styled').forEach((node, i) => expect(node.props.style).toBe(first[i]));
  });
});
