/*
 * Checks that modifier chains, class-keyed providers and appearance tracking give the result their
 * callers rely on. The chain tests render a small tree and read the flattened styles of the
 * label's parent or of the root, so they also pin how many wrappers a modifier adds. The provider
 * tests share `Counter`, `Label` and `Shows`, whose single text shows both provided objects at
 * once. The appearance tests render nothing and feed rectangles and fractions in directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '@components/utils/change_notifier';
import { AppColors } from '@components/utils/theme';
import { DefaultText, DefaultTextStyle } from '@components/utils/default_text_style';
import { EdgeInsets } from '@components/utils/geometry';
import { modify } from '../modify';
import { onlyIf } from '../modifiers';
import { ChangeNotifierProvider, useProvided, useWatch } from '../provider';
import { ProviderModifier } from '../provider_modifier';
import { AppearTracker, visibleFraction } from '../visibility';

/**
 * A style prop may be a nested array; flattening merges it into one object, with later entries
 * winning.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('modifier chains', () => {
  it('wraps in call order: the last modifier is the outermost', async () => {
    const tapped = jest.fn();
    const view = modify(<Text testID="label">运单</Text>)
      .padding(EdgeInsets.all(12))
      .onTap(tapped)
      .backgroundColor('#F2F2F7').view;
    await render(view);
    const label = screen.getByTestId('label');
    // The direct parent must be the padding box, so an extra wrapper between the two would fail
    // here.
    const paddingBox = label.parent!;
    expect(flat(paddingBox.props.style)).toMatchObject({ paddingTop: 12, paddingLeft: 12 });
    // The tap detector sits outside the padding, so the padding takes taps too.
    await fireEvent.press(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The root of the rendered tree is the outermost modifier, here the background, which was
    // called last.
    const root = screen.toJSON() as unknown as { props: { style: unknown } };
    expect(flat(root.props.style)).toMatchObject({ backgroundColor: '#F2F2F7' });
  });

  it('onlyIf returns the very view when false and the builder result when true', () => {
    const view = <View />;
    const built = <Text>built</Text>;
    const builder = jest.fn(() => built);
    // `toBe` compares identity: a false condition must not add even an empty wrapper, and the
    // builder must not run.
    expect(onlyIf(view, false, builder)).toBe(view);
    expect(builder).not.toHaveBeenCalled();
    expect(onlyIf(view, true, builder)).toBe(built);
    const chain = modify(view);
    expect(chain.onlyIf(false, (c) => c.padding(EdgeInsets.all(1)))).toBe(chain);
  });

  it('cornerRadius alone draws no fill, border or shadow', async () => {
    await render(modify(<Text>x</Text>).cornerRadius(8).view);
    const style = flat((screen.toJSON() as unknown as { props: { style: unknown } }).props.style);
    // `toEqual` rather than `toMatchObject`, so any extra key with a defined value fails.
    expect(style).toEqual({ borderRadius: 8 });
  });

  it('foregroundColor replaces the inherited text style, dropping its size', async () => {
    await render(
      <DefaultTextStyle style={{ fontSize: 22, color: '#000' }}>
        {modify(<DefaultText testID="t">x</DefaultText>).foregroundColor(AppColors.danger).view}
      </DefaultTextStyle>,
    );
    // The size is 14, not the inherited 22: the new style replaces the outer one whole instead of
    // merging into it.
    expect(flat(screen.getByTestId('t').props.style)).toMatchObject({
      color: AppColors.danger.light,
      fontSize: 14,
    });
  });

  it.each([
    ['expanded', (text: React.JSX.Element) => modify(text).expanded().view, { flex: 1 }],
    ['flexible', (text: React.JSX.Element) => modify(text).flexible().view, { flexShrink: 1, flexGrow: 0 }],
  ])('%s sizes only along the parent axis, leaving the cross alignment to the parent', async (_name, wrap, style) => {
    await render(<View style={{ flexDirection: 'row', alignItems: 'center' }}>{wrap(<Text testID="t">x</Text>)}</View>);
    // The exact match also rules out alignment keys, which would override the row's `alignItems`.
    expect(flat(screen.getByTestId('t').parent!.props.style)).toEqual(style);
  });

  it('frame without alignment is just a sized box', async () => {
    await render(modify(<Text testID="t">x</Text>).frame(40, { width: 100 }).view);
    expect(flat(screen.getByTestId('t').parent!.props.style)).toEqual({ height: 40, width: 100 });
  });
});

/**
 * The count changes before listeners are told, so a redraw reads the new value.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}
/**
 * A plain class with no listeners, so it also shows that a provided object need not be a notifier.
 */
class Label {
  constructor(readonly text: string) {}
}

/**
 * Only `useWatch` is expected to redraw on a notification; pressing the text increments the
 * counter.
 */
function Shows() {
  const counter = useWatch(Counter);
  const label = useProvided(Label);
  return (
    <Text testID="shown" onPress={() => counter.increment()}>
      {label.text}:{counter.count}
    </Text>
  );
}

describe('ProviderModifier', () => {
  it('places every provider above the view and redraws watchers', async () => {
    const counter = new Counter();
    const view = new ProviderModifier([
      ChangeNotifierProvider.value(Counter, counter),
      ChangeNotifierProvider.create(Label, () => new Label('次数')),
    ]).builder(<Shows />);
    await render(view);
    // The JSX children arrive as three parts (text, colon, count), hence the join.
    expect(screen.getByTestId('shown').props.children.join('')).toBe('次数:0');
    // `act` lets the redraw finish before the text is read.
    await act(async () => counter.increment());
    expect(screen.getByTestId('shown').props.children.join('')).toBe('次数:1');
  });

  it('creates a provided object once and disposes of it when the view goes', async () => {
    const disposed = jest.fn();
    // `dispose` is put on the instance itself, so the mock is what gets called.
    const create = jest.fn(() => Object.assign(new Counter(), { dispose: disposed }));
    const view = (n: number) =>
      new ProviderModifier([
        ChangeNotifierProvider.create(Counter, create),
        ChangeNotifierProvider.value(Label, new Label(String(n))),
      ]).builder(<Shows />);
    const { rerender, unmount } = await render(view(1));
    await rerender(view(2));
    // The 2 proves that the second render reached the screen with its new label, while the
    // counter, still at 0, came from the first.
    expect(screen.getByTestId('shown').props.children.join('')).toBe('2:0');
    expect(create).toHaveBeenCalledTimes(1);
    await unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('an inner provider of the same class wins; a missing one is a clear error', async () => {
    const outer = new Counter();
    const inner = new Counter();
    // Differs from the outer counter's 0, so the text tells which one was found.
    inner.count = 7;
    await render(
      modify(
        modify(<Shows />).modifier(new ProviderModifier([ChangeNotifierProvider.value(Counter, inner)])).view,
      ).modifier(
        new ProviderModifier([
          ChangeNotifierProvider.value(Counter, outer),
          ChangeNotifierProvider.value(Label, new Label('n')),
        ]),
      ).view,
    );
    // The label is found past the inner provider, which supplies only a counter.
    expect(screen.getByTestId('shown').props.children.join('')).toBe('n:7');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `Shows` asks for the counter first, so that is the class the error names.
    await expect(render(<Shows />)).rejects.toThrow('No Counter provided');
  });
});

describe('appear', () => {
  // In the second case the view spans 750 to 850, so 50 of its 100 points lie inside the 800-high
  // window: 0.5. The last has no area and must give 0, not a division by zero.
  it.each([
    [{ x: 0, y: 0, width: 100, height: 100 }, 1],
    [{ x: 0, y: 750, width: 100, height: 100 }, 0.5],
    [{ x: 0, y: 900, width: 100, height: 100 }, 0],
    [{ x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('visibleFraction of %j in an 800-high window is %d', (rect, fraction) => {
    expect(visibleFraction(rect, { x: 0, y: 0, width: 400, height: 800 })).toBe(fraction);
  });

  it('runs only when the view becomes wholly visible, again each time it comes back', () => {
    const appeared = jest.fn();
    const tracker = new AppearTracker(appeared);
    // The first 1 fires and the repeated 1 does not; 0.6 ends that appearance, so the final 1
    // fires again, two calls in all. 0.8 is not enough.
    for (const fraction of [0, 0.3, 0.8, 1, 1, 0.6, 1]) tracker.report(fraction);
    expect(appeared).toHaveBeenCalledTimes(2);
  });
});
