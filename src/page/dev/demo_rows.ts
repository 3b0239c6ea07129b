/**
 * The developer pages' paged list: ten rows a page from the stub's demo endpoint, over the same
 * request road as the app's lists (no sign-in headers: the rows belong to nobody).
 */
import { HttpError } from '@components/http/http_error';
import { Request } from '@components/http/request';
import { AppException, RequestResult } from '@components/http/request_result';
import { pageOf, type PagedListSource } from '@components/list/paged_list_state';
import { settings } from '@config/settings';
import { DemoRowsModel, type DemoRow } from '@model/demo_rows_model';

export const DEMO_ROWS_PATH = 'dev/demoRows';
const LIST_FAILED = '列表获取失败';

export async function fetchDemoRows(pageNo: number): Promise<RequestResult<DemoRowsModel>> {
  let body: unknown;
  try {
    body = await new Request().get(
      DEMO_ROWS_PATH,
      { baseUrl: settings.apiBase, connectTimeout: 15000, sendTimeout: 15000, receiveTimeout: 15000, headers: {} },
      { params: { pageNo: String(pageNo), pageSize: 10 } },
    );
  } catch (error) {
    return RequestResult.failure(error instanceof HttpError ? error : new AppException(-1, LIST_FAILED));
  }
  let model: DemoRowsModel;
  try {
    model = DemoRowsModel.fromJson(body);
  } catch {
    return RequestResult.failure(new AppException(-1, '数据格式错误'));
  }
  if (model.code !== '200') return RequestResult.failure(new AppException(-1, model.message ?? LIST_FAILED));
  return RequestResult.success(model);
}

export const demoRowsSource: PagedListSource<DemoRow, DemoRowsModel> = {
  fetch: fetchDemoRows,
  page: (model) => pageOf(model.data, model.data?.rowList),
  emptyText: '暂无运单',
};
