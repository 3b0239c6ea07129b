// @ts-check
/**
 * Seeded feedback records of the demo shipper: three pages (25 records), newest first, in every
 * state the pages tell apart (waiting, answered and not rated, rated with whole and half stars,
 * a type code the app does not know), some with pictures and one with a PDF.
 */
const { drawDocumentPicture } = require('../png');

const FEEDBACK_FOLDER = '/files/molg/feedback/customerapp';
const SEED_PICTURES = [1, 2, 3].map((n) => `${FEEDBACK_FOLDER}/seed-${n}.png`);
const SEED_PDF = `${FEEDBACK_FOLDER}/seed-log.pdf`;

const TEXTS = [
  '运单状态一直显示待运输，司机说已经装车了，请帮忙核实。',
  '对账单金额与合同价格不一致，麻烦核对一下。',
  '希望运单列表可以按装货日期筛选。',
  '回单照片上传后看不清楚，能否重新上传？',
  '发票什么时候可以寄出？',
];
const ANSWERS = [
  '已与司机核实，运单状态已更新为运输中。',
  '经核对，差额为代垫费用，明细已发送至您的邮箱。',
  '感谢建议，筛选功能将在后续版本提供。',
  '已为您开放重新上传，请在运单详情中操作。',
  '发票已于今日寄出，请留意快递信息。',
];

/** "yyyy-MM-dd HH:mm:ss" in the server's own time zone (UTC+8). */
function serverTime(ms) {
  const d = new Date(ms + 8 * 3600 * 1000);
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(
    d.getUTCMinutes(),
  )}:${two(d.getUTCSeconds())}`;
}

/**
 * The records and the files their pictures point at. `kinds` cycles through the states; the
 * first page holds one of each.
 * @param {number} userId
 */
function seedFeedbacks(userId) {
  const kinds = [
    { status: 1, evaluate: 0 },
    { status: 0, evaluate: 0 },
    { status: 1, evaluate: 4 },
    { status: 1, evaluate: 3.5 },
    { status: 1, evaluate: 0, type: 7 },
  ];
  const start = Date.UTC(2026, 11, 20, 2, 30, 0);
  return Array.from({ length: 25 }, (_, i) => {
    const kind = kinds[i % kinds.length];
    const id = 900 - i;
    const pictures = i % 3 === 0 ? SEED_PICTURES.slice(0, 1 + (i % 2) * 2) : i === 4 ? [SEED_PDF] : [];
    return {
      id,
      userId,
      type: kind.type ?? (i % 4) + 1,
      status: kind.status,
      evaluate: kind.evaluate,
      content: TEXTS[i % TEXTS.length],
      handleContent: kind.status === 1 ? ANSWERS[i % ANSWERS.length] : null,
      createTime: serverTime(start - i * 7 * 3600 * 1000),
      imgs: pictures,
    };
  });
}

/** @param {Map<string, { bytes: Buffer, type: string }>} files @param {Buffer} pdf */
function storeFeedbackPictures(files, pdf) {
  SEED_PICTURES.forEach((p, n) => files.set(p, { bytes: drawDocumentPicture(20 + n, 640, 960), type: 'image/png' }));
  files.set(SEED_PDF, { bytes: pdf, type: 'application/pdf' });
}

module.exports = { seedFeedbacks, storeFeedbackPictures, serverTime, FEEDBACK_FOLDER };
