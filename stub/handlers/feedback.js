// @ts-check
/**
 * Feedback: the user's records page by page, a rating of an answered record, and a new record
 * with its screenshots. Each user sees and rates only their own records; the pictures must be
 * files this store holds.
 */
const { ok, fail, done, refused } = require('../envelope');
const { page } = require('../data');
const { FEEDBACK_FOLDER, serverTime } = require('../feedback_data');
const { isPictureOrPdf } = require('../file_store');

const TYPES = new Set(['1', '2', '3', '4']);
const MAX_CONTENT = 180;
const MAX_PICTURES = 5;
const PAGE_NUMBER = /^[1-9]\d{0,5}$/;
/** Whole stars 1 to 5, written as a number ("4", "4.0"). */
const RATING = /^[1-5](\.0+)?$/;

/** The record as the list hands it out, in the app's key order. */
function listed(ctx, record) {
  const host = `http://${ctx.headers.host ?? '127.0.0.1'}`;
  return {
    imgs: record.imgs.map((p) => ({ img: p.startsWith('/') ? host + p : p })),
    createTime: record.createTime,
    handleContent: record.handleContent,
    id: record.id,
    type: record.type,
    evaluate: record.evaluate,
    content: record.content,
    status: record.status,
  };
}

/**
 * The stored path of a picture address on this store, or null for any other address: a picture
 * or PDF that the feedback pages uploaded (their folder, none of its subfolders).
 */
function storedPath(ctx, address) {
  if (typeof address !== 'string') return null;
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.host !== String(ctx.headers.host ?? '') || url.search || url.hash) return null;
  let path;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const file = ctx.state.files.get(path);
  const inFolder = path.startsWith(`${FEEDBACK_FOLDER}/`) && !path.slice(FEEDBACK_FOLDER.length + 1).includes('/');
  return inFolder && file && isPictureOrPdf(file.type) ? path : null;
}

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  api.get('molg/customer/api/feedback/feedbackList/v1', (ctx) => {
    const pageNo = ctx.query.get('pageNo') ?? '';
    const pageSize = ctx.query.get('pageSize') ?? '';
    if (!PAGE_NUMBER.test(pageNo)) return fail('400', 'pageNo 须为正整数');
    if (!/^[1-9]\d?$/.test(pageSize) || Number(pageSize) > 50) return fail('400', 'pageSize 须为 1 到 50');
    const mine = ctx.state.feedbacks.filter((r) => r.userId === ctx.user.userId);
    const p = page(mine, pageNo, pageSize);
    // The paging members are texts on this endpoint.
    return ok({
      pageCount: String(p.pageCount),
      pageSize: String(p.pageSize),
      page: String(p.pageNo),
      totalCount: String(p.totalCount),
      feedbackList: p.rows.map((r) => listed(ctx, r)),
    });
  });

  api.post('molg/customer/api/feedback/evaluate/v1', (ctx) => {
    const id = ctx.query.get('id') ?? '';
    const evaluate = ctx.query.get('evaluate') ?? '';
    if (!/^\d{1,9}$/.test(id)) return refused('400', '反馈编号不正确');
    if (!RATING.test(evaluate)) return refused('400', '满意度须为 1 到 5 星');
    const record = ctx.state.feedbacks.find((r) => r.id === Number(id) && r.userId === ctx.user.userId);
    if (!record) return refused('500', '反馈记录不存在');
    if (record.status !== 1) return refused('500', '反馈尚未处理，暂不能评价');
    if (record.evaluate > 0) return refused('500', '该反馈已评价');
    record.evaluate = Number(evaluate);
    return done('评价成功');
  });

  api.post('molg/customer/api/feedback/addFeedback/v1', (ctx) => {
    const body = ctx.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refused('400', '请求格式不正确');
    const { fileUrls, content, type } = body;
    if (typeof type !== 'string' || !TYPES.has(type)) return refused('400', '请选择问题类型');
    if (typeof content !== 'string' || content === '') return refused('400', '请详细描述您遇到的问题');
    if ([...content].length > MAX_CONTENT) return refused('400', `问题描述不能超过${MAX_CONTENT}字`);
    if (!Array.isArray(fileUrls) || fileUrls.length > MAX_PICTURES) return refused('400', '最多上传5张图片');
    const paths = fileUrls.map((address) => storedPath(ctx, address));
    if (paths.some((p) => p === null)) return refused('400', '图片地址不正确');
    const record = {
      id: ctx.state.nextFeedbackId++,
      userId: ctx.user.userId,
      type: Number(type),
      status: 0,
      evaluate: 0,
      content,
      handleContent: null,
      createTime: serverTime(Date.now()),
      imgs: /** @type {string[]} */ (paths),
    };
    ctx.state.feedbacks.unshift(record);
    return done('提交成功');
  });
};
