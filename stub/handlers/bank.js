// @ts-check
/** Bank-branch search of the enterprise certification, over a small list of demo branches. */
const BANKS = [
  [
    '中国建设银行股份有限公司',
    ['上海静安支行', '上海徐汇支行', '上海浦东分行', '北京朝阳支行', '深圳南山支行', '杭州西湖支行'],
  ],
  ['中国工商银行股份有限公司', ['上海静安支行', '上海黄浦支行', '北京海淀支行', '广州天河支行', '深圳福田支行']],
  ['中国农业银行股份有限公司', ['上海长宁支行', '北京东城支行', '成都武侯支行', '武汉江汉支行']],
  ['中国银行股份有限公司', ['上海分行', '上海静安支行', '南京鼓楼支行', '深圳罗湖支行']],
  ['交通银行股份有限公司', ['上海虹口支行', '苏州工业园区支行', '天津和平支行']],
  ['招商银行股份有限公司', ['上海陆家嘴支行', '深圳南山支行', '西安高新支行']],
];

/** Every branch's full name, in a fixed order. */
const BRANCHES = BANKS.flatMap(([bank, branches]) => branches.map((branch) => `${bank}${branch}`));

/** The characters of `text` (blanks ignored) appear in `name` in this order. */
function matches(name, text) {
  let from = 0;
  for (const char of text.replace(/\s+/g, '')) {
    const at = name.indexOf(char, from);
    if (at < 0) return false;
    from = at + char.length;
  }
  return true;
}

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  api.publicGet('molg/api/common/queryBranchBank', ({ query }) => {
    const text = (query.get('branchBank') ?? '').trim();
    const found = text === '' ? [] : BRANCHES.filter((name) => matches(name, text)).slice(0, 50);
    // QueryBranchBankModel: code, msg, data, type.
    return { code: '200', msg: '操作成功', data: found, type: null };
  });
};

module.exports.BRANCHES = BRANCHES;
