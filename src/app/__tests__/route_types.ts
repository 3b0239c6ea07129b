/**
 * Compile-time checks of the typed routes, run by tsc (never executed): each line marked
 * `@ts-expect-error` must fail to compile, every other line must compile.
 */
import { InvoiceListFilter } from '@page/settle/invoice_list_filter';
import { OrderListFilter } from '@page/order/order_list_filter';

import { login } from '../login';
import { routeEntry } from '../route_table';
import {
  popWithResult,
  pushNamed,
  pushNamedAndRemoveAboveHome,
  pushNamedForResult,
  replaceNamed,
  routeArgument,
  type RouteOf,
} from '../navigator';
import { AppRoutes, type AppRoute, type AppRouteArguments } from '../routes';

function expectType<T>(value: T): void {
  void value;
}

/** Every member of `AppRoutes` has its argument type. */
type Unlisted = Exclude<AppRoute, keyof AppRouteArguments>;
expectType<[Unlisted] extends [never] ? true : Unlisted>(true);

export function routeTypeChecks(): void {
  pushNamed(AppRoutes.invoiceList);
  pushNamed(AppRoutes.waybillDetail, 12);
  pushNamed(AppRoutes.waybillDetail, '12');
  pushNamed(AppRoutes.member_add_page);
  pushNamed(AppRoutes.filePreview, { path: '/files/a.pdf', title: '合同' });
  replaceNamed(AppRoutes.settle_settle_detail, 7);
  pushNamedAndRemoveAboveHome(AppRoutes.findcarhistoryaddress, '0');

  // @ts-expect-error the waybill detail needs its id
  pushNamed(AppRoutes.waybillDetail);
  // @ts-expect-error a route without argument takes none
  pushNamed(AppRoutes.invoiceList, 1);
  // @ts-expect-error a statement id is a number
  replaceNamed(AppRoutes.settle_settle_detail, '7');
  // @ts-expect-error the file preview needs a title
  pushNamed(AppRoutes.filePreview, { path: '/files/a.pdf' });
  // @ts-expect-error the picture list holds local files, not addresses
  pushNamedAndRemoveAboveHome(AppRoutes.imagePreview, { pics: ['/files/a.png'], currentIndex: 0 });
  // @ts-expect-error not a route
  pushNamed('AppRoutes.nowhere');
  // @ts-expect-error sign-in goes on only to routes that need no argument
  login({ route: AppRoutes.waybillDetail });

  expectType<Promise<OrderListFilter | undefined>>(
    pushNamedForResult(AppRoutes.orderListFilter, new OrderListFilter()),
  );
  // @ts-expect-error the waybill search answers its criteria, not a text
  expectType<Promise<string | undefined>>(pushNamedForResult(AppRoutes.orderListFilter, new OrderListFilter()));
  // @ts-expect-error the waybill search takes the waybill criteria
  void pushNamedForResult(AppRoutes.orderListFilter, new InvoiceListFilter());
  // @ts-expect-error a route without a result cannot be awaited
  void pushNamedForResult(AppRoutes.invoiceList);

  const statement = {} as RouteOf<AppRoutes.settle_settle_detail>;
  expectType<number | undefined>(routeArgument(statement));
  // @ts-expect-error the statement id is a number
  expectType<string | undefined>(routeArgument(statement));

  const StatementPage = (props: { route: RouteOf<AppRoutes.settle_settle_detail> }) => {
    void props;
    return null;
  };
  routeEntry(AppRoutes.settle_settle_detail, StatementPage);
  // @ts-expect-error a page is listed under the route whose argument it reads
  routeEntry(AppRoutes.waybillDetail, StatementPage);

  popWithResult({} as RouteOf<AppRoutes.invoice_list_filter>, new InvoiceListFilter());
  // @ts-expect-error the invoice search hands back invoice criteria
  popWithResult({} as RouteOf<AppRoutes.invoice_list_filter>, new OrderListFilter());
}
