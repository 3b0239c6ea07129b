/** The goods of a freight demand: at most three names out of the fixed list of steel products. */

/** The fixed names, in the order the picker shows them. */
export const ITEM_NAMES = [
  '螺纹钢',
  '盘螺',
  '线材',
  '热轧卷',
  '冷轧卷',
  '镀锌卷',
  '开平板',
  '中板',
  '盒盘',
  '尾卷',
  '圆钢',
  '工字钢',
  '角钢',
  'H型钢',
  '扁钢',
  '无缝管',
  '槽钢',
  '螺旋管',
  '焊管',
  '其他',
] as const;

export const MAX_ITEMS = 3;
export const TOO_MANY_ITEMS = '最多选择3个';

export class BreedModel {
  isSelect = false;

  constructor(readonly name: string) {}
}

/** The names joined in list order by "," without blanks; "" for none. */
export function listToString(list: readonly string[]): string {
  return list.join(',');
}

/**
 * One opening of the picker. The names chosen before start chosen in table order; names not in
 * the table are dropped, and so are repeats. The caller's list is read, never kept.
 */
export class ItemsChoice {
  readonly choices: readonly BreedModel[];
  private readonly chosen: string[] = [];

  constructor(before: readonly string[]) {
    this.choices = ITEM_NAMES.map((name) => {
      const model = new BreedModel(name);
      if (before.includes(name)) {
        model.isSelect = true;
        this.chosen.push(name);
      }
      return model;
    });
  }

  /** The chosen names in the order they became chosen; a copy, so the caller owns what it gets. */
  get chosenNames(): string[] {
    return [...this.chosen];
  }

  /** A tap on a name: off when chosen, on while fewer than three are, else refused ("full"). */
  tap(model: BreedModel): 'removed' | 'added' | 'full' {
    const { name } = model;
    if (model.isSelect) {
      model.isSelect = false;
      this.chosen.splice(this.chosen.indexOf(name), 1);
      return 'removed';
    }
    if (this.chosen.length >= MAX_ITEMS) return 'full';
    model.isSelect = true;
    this.chosen.push(name);
    return 'added';
  }
}
