/**
 * The customer API's reply envelopes and paged payloads, each with its keys in the server's
 * order, so a model file says only which form its reply has and what its payload holds. A list
 * reads the counters of either page form through `pageOf` of the paged list.
 *
 * A model file's payload is its `Data`; one that other files read is exported under a name of
 * its own as well (`export { Data as WaybillDetailData }`), and they import that name.
 */
import { t, type Infer, type Kind, type Model, type Shape } from '@components/http/model';

type Payload = Kind<unknown>;
type Text = typeof t.text;
type Integer = typeof t.integer;

type Nothing = Record<never, never>;

/**
 * The reply envelopes; `data` is the payload's kind, and `after` the members that follow the
 * envelope's own (the `type` of a few replies).
 */
export const envelope = {
  /** timeStamp, code, data, message: most replies of the customer API. */
  stamped<D extends Payload>(data: D): { timeStamp: Text; code: Text; data: D; message: Text } {
    return { timeStamp: t.text, code: t.text, data, message: t.text };
  },

  /** code, data, msg. */
  msgAfterData<D extends Payload, A extends Shape = Nothing>(
    data: D,
    after?: A,
  ): { code: Text; data: D; msg: Text } & A {
    return { code: t.text, data, msg: t.text, ...after } as { code: Text; data: D; msg: Text } & A;
  },

  /** code, msg, data. */
  msgBeforeData<D extends Payload, A extends Shape = Nothing>(
    data: D,
    after?: A,
  ): { code: Text; msg: Text; data: D } & A {
    return { code: t.text, msg: t.text, data, ...after } as { code: Text; msg: Text; data: D } & A;
  },

  /** code, timeStamp, message, data. */
  stampedDataLast<D extends Payload>(data: D): { code: Text; timeStamp: Text; message: Text; data: D } {
    return { code: t.text, timeStamp: t.text, message: t.text, data };
  },

  /** code, msg, timestamp (an integer, lower-case s), data. */
  timestampDataLast<D extends Payload>(data: D): { code: Text; msg: Text; timestamp: Integer; data: D } {
    return { code: t.text, msg: t.text, timestamp: t.integer, data };
  },
};

type Rows<K extends string, R extends Shape> = { [P in K]: Kind<Infer<R>[]> };

/** The paged payloads; `rows` names the row list, whose elements are `row`. */
export const page = {
  /** pageCount, pageNo, pageSize, the rows, totalCount. */
  byPageNo<K extends string, R extends Shape>(
    rows: K,
    row: Model<R>,
  ): { pageCount: Integer; pageNo: Integer; pageSize: Integer } & Rows<K, R> & { totalCount: Integer } {
    return {
      pageCount: t.integer,
      pageNo: t.integer,
      pageSize: t.integer,
      [rows]: t.list(row),
      totalCount: t.integer,
    } as {
      pageCount: Integer;
      pageNo: Integer;
      pageSize: Integer;
    } & Rows<K, R> & { totalCount: Integer };
  },

  /** pageCount, pageNo, pageSize, totalCount, the rows. */
  byPageNoRowsLast<K extends string, R extends Shape>(
    rows: K,
    row: Model<R>,
  ): { pageCount: Integer; pageNo: Integer; pageSize: Integer; totalCount: Integer } & Rows<K, R> {
    return {
      pageCount: t.integer,
      pageNo: t.integer,
      pageSize: t.integer,
      totalCount: t.integer,
      [rows]: t.list(row),
    } as {
      pageCount: Integer;
      pageNo: Integer;
      pageSize: Integer;
      totalCount: Integer;
    } & Rows<K, R>;
  },

  /**
   * currentPage, numPerPage, totalCount, pageCount, beginPageIndex, endPageIndex, recordList;
   * `index` is the kind of the two index members.
   */
  byCurrentPage<R extends Shape, I extends Payload>(
    row: Model<R>,
    index: I,
  ): {
    currentPage: Integer;
    numPerPage: Integer;
    totalCount: Integer;
    pageCount: Integer;
    beginPageIndex: I;
    endPageIndex: I;
    recordList: Kind<Infer<R>[]>;
  } {
    return {
      currentPage: t.integer,
      numPerPage: t.integer,
      totalCount: t.integer,
      pageCount: t.integer,
      beginPageIndex: index,
      endPageIndex: index,
      recordList: t.list(row),
    };
  },
};
