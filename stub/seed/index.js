// @ts-check
/**
 * Seeded demo data; one fresh copy per stub run (state lives in memory).
 *
 * The demo shipper 13800138000 belongs to two companies: 7 (certified, contract signed, with
 * waybills in every status, settlements, invoices and addresses) and 9 (remittance check
 * pending). 13900139000 has signed up but is neither certified nor in a company. A waybill has
 * one record that the waybill list, its detail and the settlement lists all read, so every view
 * of it agrees.
 */

const { makePdf } = require('../pdf');
const { drawDocumentPicture } = require('../png');
const { seedFeedbacks, storeFeedbackPictures } = require('./feedback');
const { seedAccountCompanies, seedAccountMembers, seedAccounts } = require('./accounts');
const { roleIn } = require('../rights');
const { four, two } = require('../replies');

const DEMO_PHONE = '13800138000';
/** A second demo account: signed up, not yet certified, in no company. */
const NEW_USER_PHONE = '13900139000';
/** Accounts of company 7 besides its legal person (the demo shipper). */
const STAFF_PHONE = '13700000002';
const AUTHORISED_PHONE = '13700000004';
const DEMO_CODE = '123456';
// Demo-only keys; the app's built-in one is the EXPO_PUBLIC_FILE_SECRET_KEY default.
const BUILT_IN_FILE_KEY = process.env.EXPO_PUBLIC_FILE_SECRET_KEY || '0123456789abcdef0123456789abcdef';
const SERVER_FILE_KEY = 'fedcba9876543210fedcba9876543210';

/** The amount the demo test remittance sent to a company, which its remittance check must match. */
const REMIT_AMOUNT = '0.23';

// Two A4 pages, enough for the quick-look pages and the PDF thumbnails to draw something real.
const PDF_BYTES = makePdf([
  ['Molan demo document', 'Shipper: demo company 7', 'Route: Shanghai - Suzhou', 'Signed: 2024-03-18'],
  ['Page 2', 'Terms and conditions of carriage.'],
]);

// The annual contract and the letters of authorisation read as what they are.
const CONTRACT_BYTES = makePdf([
  ['Annual framework contract', 'Molan logistics platform', 'Shipper: demo company 7', 'Term: 2027-01-01 - 2027-12-31'],
  ['Page 2', 'Signed with the SMS code of the legal person or an authorised user.'],
]);
const LETTER_BYTES = makePdf([
  [
    'Letter of authorisation',
    'The legal person of demo company 7',
    'authorises the user named by the platform',
    'to sign the annual contract.',
  ],
]);

/** Drawn once per process: the licences and the return-bill photos (two looks). */
let pictures = null;
function demoPictures() {
  pictures ??= {
    licence: drawDocumentPicture(1, 600, 800),
    returnA: drawDocumentPicture(2, 800, 600),
    returnB: drawDocumentPicture(3, 800, 600),
    invoice: drawDocumentPicture(4, 800, 560),
  };
  return pictures;
}

const FILES = {
  sample: '/files/demo/sample.pdf',
  licence7: '/files/molg/customer/customerapp/licence-7.png',
  licence9: '/files/molg/customer/customerapp/licence-9.png',
  agreement7: '/files/contract/annual-7.pdf',
  contractToSign: '/files/contract/annual-to-sign.pdf',
  authorisation: '/files/contract/authorisation.pdf',
  /** A user's letter of authorisation for a company, once signed. */
  signedLetter: (customerId, userId) => `/files/contract/authorisation-${customerId}-${userId}.pdf`,
  transport: (id) => `/files/contract/transport-${id}.pdf`,
  /** A transport contract the server keeps as a scanned picture. */
  transportPicture: (id) => `/files/contract/transport-${id}.png`,
  returnPhoto: (carId, n) => `/files/molg/order/customerapp/return-${carId}-${n}.png`,
  invoice: (id, extension) => `/files/invoice/invoice-${id}.${extension}`,
};

/** Waybill status numbers: the list's four tabs and the detail's thresholds. */
const WAYBILL_STATUS = {
  waiting: { status: 5, statusDesc: '待运输', tab: '0' },
  moving: { status: 10, statusDesc: '运输中', tab: '1' },
  arrived: { status: 70, statusDesc: '运输完成', tab: '2' },
  returned: { status: 75, statusDesc: '已回单', tab: '2' },
  finished: { status: 80, statusDesc: '运单完成', tab: '3' },
};

/**
 * Loading and unloading places, named as the app's city database names them (a municipality's
 * city level is "市辖区"), so a search by any of them in the app's picker finds its waybills.
 */
const PLACES = [
  { province: '上海市', city: '市辖区', districts: '浦东新区', address: '外高桥保税区港城路 88 号' },
  { province: '江苏省', city: '苏州市', districts: '昆山市', address: '千灯镇石浦工业园 6 号库' },
  { province: '浙江省', city: '宁波市', districts: '北仑区', address: '大榭开发区物流园 3 号门' },
  { province: '山东省', city: '青岛市', districts: '黄岛区', address: '前湾港路 19 号堆场' },
  { province: '河北省', city: '唐山市', districts: '曹妃甸区', address: '钢铁物流园 A 区' },
  { province: '安徽省', city: '合肥市', districts: '蜀山区', address: '经开区繁华大道 1200 号' },
];
const GOODS = ['钢材', '煤炭', '铝锭', '化肥', '玉米', '水泥'];
const PLATES = ['沪A', '苏E', '浙B', '鲁B', '冀B', '皖A'];

const region = (place) => `${place.province}/${place.city}/${place.districts}`;

/** One waybill of a company; `n` makes the data vary but stay the same at every run. */
function waybill(customerId, n, kind, createdDay) {
  const load = PLACES[n % PLACES.length];
  const unload = PLACES[(n + 2) % PLACES.length];
  const { status, statusDesc, tab } = WAYBILL_STATUS[kind];
  const contractCar = n % 3 === 0 ? 1 : 0;
  const price = 40 + (n % 5) * 5;
  const carCount = 1 + (n % 3);
  const id = customerId * 1000 + n;
  const cars = Array.from({ length: carCount }, (_, i) => ({
    isUploadGps: status >= 10 && i !== 1 ? 1 : 0,
    carNum: `${PLATES[(n + i) % PLATES.length]}${String(10000 + n * 37 + i * 11).slice(-5)}`,
    id: id * 10 + i,
    status: status === 5 ? 0 : status === 10 ? 10 : status,
  }));
  const items = [
    { num: 10 + (n % 20), weight: four(18 + (n % 20) * 1.5), breed: GOODS[n % GOODS.length] },
    ...(n % 2 ? [{ num: 4, weight: four(6.25), breed: GOODS[(n + 1) % GOODS.length] }] : []),
  ];
  const totalWeight = items.reduce((sum, item) => sum + Number(item.weight), 0);
  const totalPrice = contractCar ? 3200 + (n % 30) * 150 : price * totalWeight;
  const advance = n % 4 === 0 ? 0 : 120 + (n % 30) * 10;
  const returnWeight = status >= 75 ? totalWeight - 0.35 : 0;
  return {
    customerId,
    tab,
    id,
    orderCode: `YD2026${String(customerId * 10000 + n).padStart(6, '0')}`,
    status,
    statusDesc,
    confirmReceipt: status >= 70 ? (kind === 'arrived' && n % 2 === 0 ? 0 : 1) : 0,
    createTime: `2026-${createdDay.slice(0, 2)}-${createdDay.slice(2)} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`,
    contractCar,
    price: two(price),
    totalPrice: two(totalPrice),
    totalAdvanceFee: two(advance),
    receiveTotalPrice: two(totalPrice + advance),
    totalWeight: four(totalWeight),
    returnBillWeight: status >= 75 ? four(returnWeight) : null,
    totalNum: items.reduce((sum, item) => sum + item.num, 0),
    note: n % 2 ? '请提前联系收货人，卸货需预约' : '',
    contract: ['王建国', '刘海', '陈晓'][n % 3],
    contractTel: `1391234${String(1000 + n).slice(-4)}`,
    transportContractPath: null,
    loads: [{ address: load.address, districts: region(load) }],
    unloads: [
      { address: unload.address, districts: region(unload) },
      ...(n % 4 === 1 ? [{ address: PLACES[5].address, districts: region(PLACES[5]) }] : []),
    ],
    items,
    cars,
    fees: [],
    /** Statement the waybill was settled in, or null while it awaits settlement. */
    settleId: null,
  };
}

function seedWaybills() {
  /** @type {ReturnType<typeof waybill>[]} */
  const list = [];
  // At least three pages in every status tab, and over a hundred waiting (the badge reads "99+").
  const plan = [
    ['waiting', 104],
    ['moving', 23],
    ['arrived', 13],
    ['returned', 12],
    ['finished', 46],
  ];
  let n = 1;
  for (const [kind, count] of plan) {
    for (let i = 0; i < count; i += 1, n += 1) {
      const day = String(1201 + (n % 20)).padStart(4, '0');
      list.push(waybill(7, n, kind, day));
    }
  }
  list.push(waybill(9, 1, 'waiting', '1215'), waybill(9, 2, 'moving', '1216'));
  showcaseWaybills(list);
  return list;
}

/**
 * Waybills of company 7 that reach the detail page's rarer branches, made from seeded ones so
 * every list keeps its counts: YD2026070002 at status 0 (no contract row); YD2026070141 with
 * seven vehicles in every vehicle status, one that sends no positions, one with an empty track
 * and one whose track has no point list, twelve return photos, five goods lines, no price kind
 * and a contract that is a picture.
 */
function showcaseWaybills(list) {
  const byId = (id) => /** @type {ReturnType<typeof waybill>} */ (list.find((w) => w.id === id));
  const waiting = byId(7002);
  waiting.status = 0;
  const w = byId(7141);
  const statuses = [80, 75, 71, 70, 20, 10, 0];
  w.cars = statuses.map((status, i) => ({
    isUploadGps: i === 5 ? 0 : 1,
    carNum: `${PLATES[i % PLATES.length]}${String(30000 + i * 1111).slice(-5)}`,
    id: w.id * 10 + i,
    status,
    ...(i === 1 ? { returnPhotos: 12 } : {}),
    ...(i === 4 ? { track: 'empty' } : {}),
    ...(i === 6 ? { track: 'none' } : {}),
  }));
  w.items = [
    { num: 12, weight: four(20.5), breed: '钢材' },
    { num: 8, weight: four(12), breed: '铝锭' },
    { num: 30, weight: four(6.25), breed: '化肥' },
    { num: 5, weight: four(3.125), breed: '水泥' },
    { num: 2, weight: four(1), breed: '玉米' },
  ];
  const totalWeight = w.items.reduce((sum, item) => sum + Number(item.weight), 0);
  w.totalWeight = four(totalWeight);
  w.returnBillWeight = four(totalWeight - 0.35);
  w.totalNum = w.items.reduce((sum, item) => sum + item.num, 0);
  w.contractCar = 2;
  w.contractPath = FILES.transportPicture(w.id);
  w.loads = [
    { address: PLACES[0].address, districts: region(PLACES[0]) },
    { address: PLACES[1].address, districts: region(PLACES[1]) },
  ];
}

const STATEMENT_STATES = [
  { relateStatus: 2, relateStatusDesc: '已对账', invoiceStatus: 2, invoiceStatusDesc: '已开票' },
  { relateStatus: 1, relateStatusDesc: '对账中', invoiceStatus: 0, invoiceStatusDesc: '未开票' },
  { relateStatus: 2, relateStatusDesc: '已对账', invoiceStatus: 1, invoiceStatusDesc: '开票中' },
];

/**
 * Statements of company 7 over its finished waybills: the first holds 22 of them (three pages of
 * waybills), the next 22 one each (three pages of statements); the last two finished waybills
 * and everything at 70 and above below finished stay to be settled.
 */
function seedStatements(waybills) {
  const finished = waybills.filter((w) => w.customerId === 7 && w.status === 80);
  const groups = [finished.slice(0, 22), ...finished.slice(22, 44).map((order) => [order])];
  return groups.map((orders, i) => {
    const id = 501 + i;
    for (const order of orders) order.settleId = id;
    const sum = (key) => orders.reduce((total, order) => total + Number(order[key] ?? 0), 0);
    return {
      customerId: 7,
      id,
      settleCode: `DZ202612${String(100 + i).padStart(4, '0')}`,
      createTime: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
      ...STATEMENT_STATES[i % STATEMENT_STATES.length],
      totalAdvancePrice: two(sum('totalAdvanceFee')),
      totalWeight: four(sum('totalWeight')),
      totalOrderPrice: two(sum('totalPrice')),
      totalPayPrice: two(sum('receiveTotalPrice')),
      orderIds: orders.map((order) => order.id),
    };
  });
}

/** Invoice states the server reports; only 已开票 ones of type 1 have files. */
const INVOICE_STATES = ['已开票', '开票中', '已开票', '未开票', '已开票', '已作废'];
/** The files of the issued type-1 invoices, in turn: a PDF, a picture, an upper-case PDF, a PDF and a picture. */
const INVOICE_FILES = [['pdf'], ['png'], ['PDF'], ['pdf', 'png']];

/**
 * Invoices: 24 on the first statement (three pages) in every type and state, the issued type-1
 * ones with a PDF or a picture; one issued invoice of another statement whose file is not ready.
 */
function seedInvoices() {
  const invoice = (id, settleId, statusDesc, invoiceType, day, amount, files) => ({
    id,
    settleId,
    taxTitle: '上海墨岚供应链有限公司',
    invoiceNum: `0${3100 + id}2026`,
    invoiceCode: `031002600${id}`,
    amount,
    taxRate: invoiceType === 1 ? '9%' : '6%',
    invoiceTimeFormat: `2026-12-${day}`,
    invoiceTime: `2026-12-${day}`,
    statusDesc,
    invoiceType,
    invoiceUrl: null,
    images: files.map((extension) => FILES.invoice(id, extension)),
  });
  const list = [];
  let issued = 0;
  for (let i = 0; i < 24; i++) {
    const id = 801 + i;
    const statusDesc = INVOICE_STATES[i % INVOICE_STATES.length];
    // Types 1, 1, 2, 1, 3, ...: most are type 1, so each state has type-1 invoices too.
    const invoiceType = [1, 1, 2, 1, 3][i % 5];
    const files = statusDesc === '已开票' && invoiceType === 1 ? INVOICE_FILES[issued++ % INVOICE_FILES.length] : [];
    const day = String(1 + i).padStart(2, '0');
    list.push(invoice(id, 501, statusDesc, invoiceType, day, two(1200 + i * 431.5), files));
  }
  list.push(invoice(851, 504, '已开票', 1, '20', '2680.00', []));
  return list;
}

/**
 * Regions of the freight demands, named as the app's city database names them (a municipality's
 * city level is "市辖区"), so every remembered region can be chosen again in the app.
 */
const WILL_PLACES = [
  { province: '上海市', city: '市辖区', districts: '浦东新区' },
  { province: '江苏省', city: '苏州市', districts: '昆山市' },
  { province: '浙江省', city: '宁波市', districts: '北仑区' },
  { province: '山东省', city: '青岛市', districts: '黄岛区' },
  { province: '河北省', city: '唐山市', districts: '曹妃甸区' },
  { province: '北京市', city: '市辖区', districts: '海淀区' },
  { province: '安徽省', city: '合肥市', districts: '蜀山区' },
  { province: '天津市', city: '市辖区', districts: '滨海新区' },
  { province: '广东省', city: '深圳市', districts: '南山区' },
  { province: '湖北省', city: '武汉市', districts: '东西湖区' },
];

/** The goods the app's picker offers. */
const STEEL = ['螺纹钢', '盘螺', '线材', '热轧卷', '冷轧卷', '镀锌卷', '开平板', '中板', '盒盘', '尾卷'];

/**
 * Demands of company 7: 24 still open (three pages under 正在报价) and 4 older ones that only the
 * history lists (three pages of 28), in every status: 0 being quoted, 1 accepted, 9 void, and 2,
 * which the app shows without a text. Company 9 has one.
 */
function seedWills() {
  const will = (willId, customerId, n, status, open) => {
    const load = WILL_PLACES[n % WILL_PLACES.length];
    const unload = WILL_PLACES[(n + 3) % WILL_PLACES.length];
    const day = 1 + (n % 28);
    return {
      customerId,
      willId,
      open,
      note: n % 2 ? '需要带篷布，周末可装' : '',
      loadProvince: load.province,
      loadCity: load.city,
      loadDistricts: load.districts,
      loadAddress: '',
      unloadProvince: unload.province,
      unloadCity: unload.city,
      unloadDistricts: unload.districts,
      unloadAddress: '',
      breed: n % 3 ? STEEL[n % STEEL.length] : `${STEEL[n % STEEL.length]},${STEEL[(n + 2) % STEEL.length]}`,
      weight: String(20 + n * 2),
      // Most demands name their service line; some leave it to the app's built-in hotline.
      serviceTel: n % 5 === 4 ? null : '400-820-0001',
      createTime: `2026-11-${String(28 - day + 1).padStart(2, '0')} 09:${String(10 + (n % 50)).padStart(2, '0')}:00`,
      status,
    };
  };
  const statuses = [0, 1, 0, 9, 0, 2, 1, 0];
  const list = Array.from({ length: 28 }, (_, i) => will(301 + i, 7, i, statuses[i % statuses.length], i < 24));
  list.push(will(351, 9, 2, 0, true));
  return list;
}

function seedAddresses() {
  return [
    {
      customerId: 7,
      id: 601,
      recipientName: '周敏',
      recipientPhone: '13912345678',
      invoiceEmail: 'finance@molan-demo.cn',
      province: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '世纪大道 100 号 21 楼',
      isDefault: 1,
    },
    {
      customerId: 7,
      id: 602,
      recipientName: '吴磊',
      recipientPhone: '13787654321',
      invoiceEmail: '',
      province: '江苏省',
      city: '苏州市',
      area: '昆山市',
      address: '前进东路 55 号',
      isDefault: 0,
    },
    {
      customerId: 9,
      id: 611,
      recipientName: '孙丽',
      recipientPhone: '13600001111',
      invoiceEmail: 'sunli@huadong-demo.cn',
      province: '江苏省',
      city: '苏州市',
      area: '工业园区',
      address: '星湖街 328 号',
      isDefault: 1,
    },
  ];
}

/** An account of company 7 that is not its legal person; its password is the demo one. */
function staffAccount(userId, phone, name, realNameStatus) {
  return {
    userId,
    userName: phone,
    name,
    passwordMd5: 'e10adc3949ba59abbe56e057f20f883e',
    customerId: 7,
    customerIds: [7],
    cardNum: null,
    realNameStatus,
    createTime: 1765100000000 + userId,
  };
}

function seedCompanies() {
  return new Map([
    [
      7,
      {
        customerId: 7,
        customerName: '上海墨岚供应链有限公司',
        realNameStatus: 3,
        status: 1,
        signContractStatus: 3,
        customerStatus: 1,
        agreement: FILES.agreement7,
        memberId: 70,
        taxNo: '91310115MA1K3ABC7X',
        legalPerson: '张三',
        corporateCardNum: '310115198801011236',
        foundTime: '2016-05-18',
        registeredCapital: '5000',
        businessTimeStart: '2016-05-18',
        businessTimeEnd: '2046-05-17',
        collectProvince: '上海市',
        collectCity: '上海市',
        collectDistricts: '浦东新区',
        collectAddress: '上海市浦东新区世纪大道 100 号',
        contactProvince: '上海市',
        contactCity: '上海市',
        contactDistricts: '浦东新区',
        contactAddress: '世纪大道 100 号 21 楼',
        contact: '周敏',
        contactTel: '13912345678',
        billContactTel: '021-58881234',
        bankName: '中国工商银行上海市浦东分行',
        bankAccount: '1001234509876543210',
        busLicense: FILES.licence7,
        // The legal person is the person of `corporateCardNum` (the demo shipper); 赵六 signed a letter.
        authorised: [1004],
        bill: [
          {
            bankAccount: '1001234509876543210',
            address: '上海市浦东新区世纪大道 100 号',
            province: '上海市',
            city: '上海市',
            districts: '浦东新区',
            contact_tel: '021-58881234',
            bankName: '中国工商银行上海市浦东分行',
            title: '上海墨岚供应链有限公司',
            taxNo: '91310115MA1K3ABC7X',
          },
        ],
        remitFailures: 0,
      },
    ],
    [
      9,
      {
        customerId: 9,
        customerName: '苏州华东物流有限公司',
        realNameStatus: 1,
        status: 1,
        signContractStatus: 0,
        customerStatus: 0,
        agreement: '',
        memberId: 90,
        taxNo: '91320583MA2N7XYZ9K',
        // 孙丽, a user without an account here; the demo shipper is a plain user of this company.
        legalPerson: '孙丽',
        corporateCardNum: '320583198506062348',
        foundTime: '2019-03-01',
        registeredCapital: '1000',
        businessTimeStart: '2019-03-01',
        businessTimeEnd: '长期',
        collectProvince: '江苏省',
        collectCity: '苏州市',
        collectDistricts: '昆山市',
        collectAddress: '江苏省苏州市昆山市前进东路 55 号',
        contactProvince: '江苏省',
        contactCity: '苏州市',
        contactDistricts: '昆山市',
        contactAddress: '前进东路 55 号',
        contact: '孙丽',
        contactTel: '13600001111',
        billContactTel: '0512-57001234',
        bankName: '中国建设银行昆山支行',
        bankAccount: '3205012345678901',
        busLicense: FILES.licence9,
        authorised: [],
        bill: [],
        remitFailures: 0,
      },
    ],
  ]);
}

/** Companies the lookup knows: registered ones answer "already exists", these can be certified. */
const REGISTRY = [
  {
    companyName: '杭州远航贸易有限公司',
    taxNo: '91330106MA27ABCD1E',
    corporate: '钱进',
    corporateCardNum: '330106199001012224',
    foundTime: '2018-08-08',
    registeredCapital: '2000',
    businessTimeStart: '2018-08-08',
    businessTimeEnd: '2038-08-07',
    collectProvince: '浙江省',
    collectCity: '杭州市',
    collectDistricts: '西湖区',
    collectAddress: '浙江省杭州市西湖区文三路 90 号',
  },
];

function createState() {
  const waybills = seedWaybills();
  const statements = seedStatements(waybills);
  const files = new Map();
  const pdf = { bytes: PDF_BYTES, type: 'application/pdf' };
  const drawn = demoPictures();
  const png = (bytes) => ({ bytes, type: 'image/png' });
  files.set(FILES.sample, pdf);
  for (const p of [FILES.agreement7, FILES.contractToSign])
    files.set(p, { bytes: CONTRACT_BYTES, type: 'application/pdf' });
  const letter = { bytes: LETTER_BYTES, type: 'application/pdf' };
  files.set(FILES.authorisation, letter);
  for (const p of [FILES.licence7, FILES.licence9]) files.set(p, png(drawn.licence));
  for (const w of waybills) {
    files.set(FILES.transport(w.id), pdf);
    if (w.contractPath) files.set(w.contractPath, png(drawn.licence));
    for (const car of w.cars) {
      for (let n = 1; n <= (car.returnPhotos ?? 2); n += 1) {
        files.set(FILES.returnPhoto(car.id, n), png(n % 2 ? drawn.returnA : drawn.returnB));
      }
    }
  }
  const invoices = seedInvoices();
  for (const invoice of invoices) {
    for (const p of invoice.images) files.set(p, /\.png$/.test(p) ? png(drawn.invoice) : pdf);
  }
  storeFeedbackPictures(files, PDF_BYTES);

  const state = {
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
          // The identity number company 7 registered for its legal person.
          cardNum: '310115198801011236',
          realNameStatus: 3,
          createTime: 1765000000000,
        },
      ],
      [
        NEW_USER_PHONE,
        {
          userId: 1010,
          userName: NEW_USER_PHONE,
          name: '',
          passwordMd5: 'e10adc3949ba59abbe56e057f20f883e',
          customerId: null,
          customerIds: [],
          cardNum: null,
          realNameStatus: 0,
          createTime: 1766000000000,
        },
      ],
      // Users of company 7 who are not its legal person: one still to be authorised, one authorised.
      [STAFF_PHONE, staffAccount(1002, STAFF_PHONE, '李四', 3)],
      [AUTHORISED_PHONE, staffAccount(1004, AUTHORISED_PHONE, '赵六', 4)],
      ...seedAccounts().map((user) => [user.userName, user]),
    ]),
    /**
     * Users of the demo companies who have no account here (the user management list): one who
     * has not started the real-name certification, and the legal persons of companies 9 and 11
     * to 15.
     */
    members: [
      { userId: 1003, customerId: 7, name: '王五', mobile: '13700000003', cardNum: null, realNameStatus: 0 },
      {
        userId: 1005,
        customerId: 9,
        name: '孙丽',
        mobile: '13600001111',
        cardNum: '320583198506062348',
        realNameStatus: 3,
      },
      ...seedAccountMembers(),
    ],
    /** token -> phone */
    tokens: new Map(),
    companies: new Map([...seedCompanies(), ...seedAccountCompanies().map((c) => [c.customerId, c])]),
    /** Company lookup register for the enterprise certification. */
    registry: REGISTRY,
    remitAmount: REMIT_AMOUNT,
    waybills,
    statements,
    invoices,
    wills: seedWills(),
    nextWillId: 400,
    addresses: seedAddresses(),
    nextAddressId: 700,
    /** SMS codes sent: { userName, type, at } */
    smsSent: [],
    /** Keys the file store accepts: the app's built-in demo key and the one the server hands out. */
    fileKeys: new Set([BUILT_IN_FILE_KEY, SERVER_FILE_KEY]),
    serverFileKey: SERVER_FILE_KEY,
    /** Files stored through the file store: path -> { bytes, type } */
    files,
    /**
     * The newest app version the server offers, and the oldest it still supports: by default
     * the installed one, so no update is offered (switch with domains/version.js).
     */
    versionMode: 'upToDate',
    version: { ...require('../domains/version').versionModes.upToDate },
    serviceTel: '400-820-0001',
    /** Feedback records of every user, newest first. */
    feedbacks: seedFeedbacks(1001),
    nextFeedbackId: 1000,
  };
  // The letters signed already: of every legal person and authorised user of each company.
  for (const company of state.companies.values()) {
    for (const person of [...state.users.values(), ...state.members]) {
      if (roleIn(company, person).authorizeStatus === 1) {
        files.set(FILES.signedLetter(company.customerId, person.userId), letter);
      }
    }
  }
  return state;
}

module.exports = {
  createState,
  DEMO_PHONE,
  NEW_USER_PHONE,
  STAFF_PHONE,
  AUTHORISED_PHONE,
  DEMO_CODE,
  FILES,
  WAYBILL_STATUS,
};
