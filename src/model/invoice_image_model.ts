/**
 * The stored image files of one invoice. `data` departs from the other models: its elements are
 * checked only when one is read, and `toJson` always writes the key.
 */
import { defineModel, ModelTypeError, type JsonValue, type Kind, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

/** The elements as they came, behind each lazily checked list. */
const rawItems = new WeakMap<object, unknown[]>();

/** A list whose elements are checked for text when they are read, not when the reply is. */
function lazyTexts(items: unknown[], path: string): string[] {
  const list = new Proxy(items, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof key === 'string' && /^\d+$/.test(key) && value !== undefined && typeof value !== 'string') {
        throw new ModelTypeError(`${path}[${key}]`, 'text', value);
      }
      return value;
    },
  }) as string[];
  rawItems.set(list, items);
  return list;
}

const imagePathsKind: Kind<string[]> = {
  name: 'list of text',
  omitWhenNull: false,
  read(value, path) {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new ModelTypeError(path, 'list of text', value);
    return lazyTexts([...(value as unknown[])], path);
  },
  // Elements go back as they came, even those that would fail a read.
  write: (value) => (value === null ? null : ([...(rawItems.get(value) ?? value)] as JsonValue[])),
};

export const InvoiceImageModel = defineModel('InvoiceImageModel', envelope.stampedDataLast(imagePathsKind));
export type InvoiceImageModel = ModelOf<typeof InvoiceImageModel>;

export const noInvoiceImageText = '发票影像暂未生成，请稍后查看！';

/** The first image's stored path; null (no image yet) for a missing or empty list. */
export function firstInvoiceImage(model: InvoiceImageModel): string | null {
  const paths = model.data;
  if (paths === null || paths.length === 0) return null;
  return paths[0];
}
