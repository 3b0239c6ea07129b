// @ts-check
/**
 * Registration and the slide-puzzle captcha (the password reset is in user_center_client.js). The captcha is a real pair of PNG
 * pictures drawn here: a background with a dark gap and the matching piece. The register SMS
 * code (type "0") is sent only when the piece's left edge `x` lands within a few points of the gap.
 */
const crypto = require('node:crypto');
const { done, ok, fail, okMsg, refused } = require('../envelope');
const { encodePng } = require('../png');
const { codeRefusal, sendCode } = require('../sms_codes');
const { appendBounded } = require('../bounded_log');

/** Picture coordinates the app works in (it shows the background 320 × 160, the piece 60 × 50). */
const WIDTH = 320;
const HEIGHT = 160;
const PIECE_W = 60;
const PIECE_H = 50;
/** Pixels per point of the pictures (sharp on high-density screens). */
const SCALE = 2;
/** How far the piece may be from the gap, in points. */
const TOLERANCE = 6;
const GET_CODE = 'molg/customer/api/system/getCode/v1';
/** Captchas whose pictures the store keeps (the oldest go first): one open per person using it. */
const CAPTCHAS_KEPT = { records: 20, bytes: Infinity };

// ---------------------------------------------------------------------------------------------
// Drawing

/** A small seeded generator, so a captcha can be redrawn from its seed. */
function random(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * A landscape, `width` × `height` pixels at `scale` pixels per point: sky, sun, three layers of
 * hills and a field with furrows; colours vary per seed. Answers RGB bytes.
 */
function paintScene(seed, width, height, scale) {
  const rnd = random(seed);
  const hue = rnd();
  const skyTop = mix([70, 130, 200], [230, 120, 90], hue);
  const skyLow = mix([190, 220, 245], [250, 215, 170], hue);
  const hills = [mix([90, 150, 110], [120, 100, 150], rnd()), mix([60, 120, 90], [80, 90, 130], rnd()), [45, 95, 70]];
  const sun = { x: 40 + rnd() * 240, y: 20 + rnd() * 30, r: 14 + rnd() * 8 };
  const waves = hills.map((_, i) => ({
    base: 70 + i * 22,
    a: 8 + rnd() * 12,
    f: 0.01 + rnd() * 0.03,
    p: rnd() * 6.28,
  }));
  const rgb = new Uint8Array(width * height * 3);
  for (let px = 0; px < width; px++) {
    const x = (px + 0.5) / scale;
    const tops = waves.map((w, i) => w.base + w.a * Math.sin(x * w.f + w.p) + 4 * Math.sin(x * 0.11 + i));
    for (let py = 0; py < height; py++) {
      const y = (py + 0.5) / scale;
      let color = mix(skyTop, skyLow, y / HEIGHT);
      const d = Math.hypot(x - sun.x, y - sun.y);
      if (d < sun.r) color = [255, 236, 150];
      else if (d < sun.r + 6) color = mix([255, 236, 150], color, (d - sun.r) / 6);
      for (let i = 0; i < 3; i++) {
        if (y >= tops[i]) color = mix(hills[i], [20, 40, 30], Math.min(0.35, (y - tops[i]) / 160));
      }
      if (y > 138) color = Math.sin((x + (y - 138) * 2.2) * 0.45) > 0.6 ? [150, 115, 70] : [180, 145, 95];
      rgb.set(color.map(Math.round), (py * width + px) * 3);
    }
  }
  return rgb;
}

/** The piece outline in piece coordinates: a rounded block with a knob on top and one on the right. */
function insidePiece(u, v) {
  const inBody = u >= 4 && u <= 46 && v >= 10 && v <= 46;
  const knobTop = Math.hypot(u - 25, v - 10) <= 7;
  const knobRight = Math.hypot(u - 46, v - 28) <= 7;
  return inBody || knobTop || knobRight;
}

/** True on the piece's rim (within 1.5 points of its outline). */
function onRim(u, v) {
  return !insidePiece(u + 1.5, v) || !insidePiece(u - 1.5, v) || !insidePiece(u, v + 1.5) || !insidePiece(u, v - 1.5);
}

/**
 * Draws one captcha. `gapX` / `gapY` are the piece box's left and top edges in points.
 * @returns {{ background: Buffer, piece: Buffer }}
 */
function drawCaptcha(seed, gapX, gapY) {
  const bw = WIDTH * SCALE;
  const bh = HEIGHT * SCALE;
  const scene = paintScene(seed, bw, bh, SCALE);
  const bg = new Uint8Array(bw * bh * 4);
  for (let i = 0, j = 0; i < scene.length; i += 3, j += 4) {
    bg[j] = scene[i];
    bg[j + 1] = scene[i + 1];
    bg[j + 2] = scene[i + 2];
    bg[j + 3] = 255;
  }
  const pw = PIECE_W * SCALE;
  const ph = PIECE_H * SCALE;
  const piece = new Uint8Array(pw * ph * 4);
  for (let py = 0; py < ph; py++) {
    for (let px = 0; px < pw; px++) {
      const u = (px + 0.5) / SCALE;
      const v = (py + 0.5) / SCALE;
      if (!insidePiece(u, v)) continue;
      const bx = px + gapX * SCALE;
      const by = py + gapY * SCALE;
      if (bx >= bw || by >= bh) continue;
      const at = (by * bw + bx) * 4;
      const rim = onRim(u, v);
      const own = (py * pw + px) * 4;
      for (let c = 0; c < 3; c++) {
        piece[own + c] = rim ? 255 : bg[at + c];
        bg[at + c] = rim ? 235 : Math.round(bg[at + c] * 0.4);
      }
      piece[own + 3] = 255;
    }
  }
  return { background: encodePng(bw, bh, bg), piece: encodePng(pw, ph, piece) };
}

// ---------------------------------------------------------------------------------------------
// Handlers

/** The SMS-code handler registered before this file (account.js), to hand the other types to. */
function earlierHandler(file, path) {
  /** @type {Map<string, Function>} */
  const found = new Map();
  try {
    const get = (p, h) => found.set(`GET ${p}`, h);
    const post = (p, h) => found.set(`POST ${p}`, h);
    require(file)({ get, post, publicGet: get, publicPost: post });
  } catch {
    // not there: this file answers on its own
  }
  return found.get(`GET ${path}`) ?? null;
}

function captchas(state) {
  if (!state.captchas) state.captchas = new Map();
  return state.captchas;
}

const isPhone = (text) => /^1\d{10}$/.test(text);

/** @param {import('../server').Api} api */
module.exports = function register(api) {
  const sendOtherCode = earlierHandler('./account', GET_CODE);

  api.publicGet('molg/customer/api/system/getImageCode/v1', ({ state, headers }) => {
    const key = crypto.randomUUID().replace(/-/g, '');
    const seed = crypto.randomBytes(4).readUInt32BE();
    const x = 70 + crypto.randomInt(WIDTH - PIECE_W - 70 + 1);
    const y = 8 + crypto.randomInt(HEIGHT - PIECE_H - 16 + 1);
    const { background, piece } = drawCaptcha(seed, x, y);
    const base = `/files/captcha/${key}`;
    const pictures = [`${base}-bg.png`, `${base}-piece.png`];
    state.files.set(pictures[0], { bytes: background, type: 'image/png' });
    state.files.set(pictures[1], { bytes: piece, type: 'image/png' });
    captchas(state).set(key, { x, y });
    // The latest captchas keep their pictures; older ones go, answered or not.
    appendBounded((state.captchasDrawn ??= []), { key, pictures }, CAPTCHAS_KEPT, {
      size: () => 0,
      dropped: (old) => {
        captchas(state).delete(old.key);
        for (const p of old.pictures) state.files.delete(p);
      },
    });
    const origin = headers.host ? `http://${headers.host}` : '';
    return {
      ...okMsg({
        baseImage: `${origin}${base}-bg.png`,
        baseTargetImage: `${origin}${base}-piece.png`,
        y,
        imageCodeKey: key,
      }),
      type: null,
    };
  });

  // The register code needs a solved captcha; every other type goes on as before.
  api.publicGet(GET_CODE, (ctx) => {
    const { query, state } = ctx;
    if (query.get('type') === '0') {
      const userName = query.get('userName') ?? '';
      if (!isPhone(userName)) return refused('500', '手机号格式不正确');
      const key = query.get('imageCodekey') ?? '';
      const captcha = captchas(state).get(key);
      // One attempt per captcha: a refused one must fetch a new picture.
      captchas(state).delete(key);
      const x = Number(query.get('x'));
      if (!captcha || !Number.isInteger(x) || Math.abs(x - captcha.x) > TOLERANCE) {
        return refused('500', '验证失败，请重新验证');
      }
      if (state.users.has(userName)) return refused('500', '该手机号已注册，请直接登录');
      const refusal = sendCode(state, userName, '0');
      return refusal ? refused('500', refusal) : done('验证码发送成功');
    }
    if (sendOtherCode) return sendOtherCode(ctx);
    return refused('500', '暂不支持该类型');
  });

  api.publicPost('molg/customer/api/system/register/v1', ({ query, state }) => {
    const userName = query.get('userName') ?? '';
    if (!isPhone(userName)) return fail('500', '手机号格式不正确');
    if (state.users.has(userName)) return fail('500', '该手机号已注册，请直接登录');
    const refusal = codeRefusal(state, userName, '0', query.get('code'));
    if (refusal) return fail('500', refusal);
    const user = {
      // Past every id in use: seeded accounts hold ids of their own.
      userId: Math.max(2000, ...[...state.users.values()].map((known) => Number(known.userId) || 0)) + 1,
      userName,
      name: '',
      passwordMd5: null,
      customerId: null,
      customerIds: [],
      cardNum: null,
      realNameStatus: 0,
      createTime: Date.now(),
    };
    state.users.set(userName, user);
    const token = crypto.randomBytes(16).toString('hex');
    state.tokens.set(token, userName);
    return ok({ mobileToken: token, name: user.name, userName });
  });
};

module.exports.drawCaptcha = drawCaptcha;
module.exports.TOLERANCE = TOLERANCE;
module.exports.CAPTCHAS_KEPT = CAPTCHAS_KEPT;
