// @ts-check
/** Seeded demo data; one fresh copy per stub run (state lives in memory). */

const DEMO_PHONE = '13800138000';
const DEMO_CODE = '123456';
// Demo-only keys; the app's built-in one is the EXPO_PUBLIC_FILE_SECRET_KEY default.
const BUILT_IN_FILE_KEY = process.env.EXPO_PUBLIC_FILE_SECRET_KEY || '0123456789abcdef0123456789abcdef';
const SERVER_FILE_KEY = 'fedcba9876543210fedcba9876543210';

function createState() {
  return {
    /** The fixed SMS code every demo number accepts. */
    smsCode: DEMO_CODE,
    /** phone -> account */
    users: new Map([
      [
        DEMO_PHONE,
        {
          userId: 1001,
          userName: DEMO_PHONE,
          name: '张三',
          // md5("123456")
          passwordMd5: 'e10adc3949ba59abbe56e057f20f883e',
          customerId: 7,
          customerIds: [7, 9],
        },
      ],
    ]),
    /** token -> phone */
    tokens: new Map(),
    companies: new Map([
      [
        7,
        { customerId: 7, customerName: '上海墨岚供应链有限公司', realNameStatus: 3, status: 1, signContractStatus: 3 },
      ],
      [9, { customerId: 9, customerName: '苏州华东物流有限公司', realNameStatus: 1, status: 1, signContractStatus: 0 }],
    ]),
    /** SMS codes sent: { userName, type, at } */
    smsSent: [],
    /** Keys the file store accepts: the app's built-in demo key and the one the server hands out. */
    fileKeys: new Set([BUILT_IN_FILE_KEY, SERVER_FILE_KEY]),
    serverFileKey: SERVER_FILE_KEY,
    /** Files stored through the file store: path -> { bytes, type } */
    files: new Map(),
  };
}

module.exports = { createState, DEMO_PHONE, DEMO_CODE };
