/**
 * @jest-environment node
 */
import axios from 'axios';
import zlib from 'node:zlib';

import { stubForTests } from './test_support';

/** Decodes the stub's own PNGs (RGBA, filter 0 on every row). */
function decodePng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A PNG chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
  // besides the body. A 13-byte IHDR moves the offset from 8 to 33. The checksum is not verified.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  // The IDAT bodies are pieces of one compressed stream, so they are joined before inflating.
  const rows = zlib.inflateSync(Buffer.concat(data));
  const pixel = (x: number, y: number) => {
    // Each row starts with one filter byte before its 4-byte pixels. At width 640 a row takes 2561
    // bytes, so pixel (2, 1) begins at 2561 + 1 + 8 = 2570.
    const at = y * (width * 4 + 1) + 1 + x * 4;
    return [...rows.subarray(at, at + 4)];
  };
  return { width, height, pixel };
}

describe('captcha and registration in the stub', () => {
  const env = stubForTests();

  const api = (path: string) => `${env.stub.url}/customerapp/molg/customer/api/system/${path}`;
  const getCode = (params: Record<string, string | number>) =>
    axios.get(api('getCode/v1'), { params }).then((r) => r.data);

  async function captcha() {
    const { data } = await axios.get(api('getImageCode/v1'));
    expect(data).toMatchObject({ code: '200', data: { imageCodeKey: expect.any(String), y: expect.any(Number) } });
    // The horizontal position of the gap is taken from the stub's state under the captcha's key,
    // which lets the tests aim exactly or miss by a chosen distance.
    const gap = env.stub.state.captchas.get(data.data.imageCodeKey);
    return { ...data.data, gapX: gap.x as number };
  }

  it('serves a background with a dark gap at the secret x and a piece of the same size as the gap', async () => {
    const { baseImage, baseTargetImage, y, gapX } = await captcha();
    const bg = decodePng(Buffer.from((await axios.get(baseImage, { responseType: 'arraybuffer' })).data));
    const piece = decodePng(Buffer.from((await axios.get(baseTargetImage, { responseType: 'arraybuffer' })).data));
    expect([bg.width, bg.height, piece.width, piece.height]).toEqual([640, 320, 120, 100]);
    const brightness = (p: number[]) => p[0] + p[1] + p[2];
    // Middle of the gap's body (piece coordinates 25, 30) against a point well left of it.
    const inGap = bg.pixel((gapX + 25) * 2, (y + 30) * 2);
    const piecePixel = piece.pixel(50, 60);
    expect(piecePixel[3]).toBe(255);
    expect(brightness(inGap)).toBeLessThan(brightness(piecePixel) * 0.6);
    // The corner is fully transparent, so the piece has a shape of its own inside its 120 by 100
    // image.
    expect(piece.pixel(0, 0)[3]).toBe(0);
  });

  // The tolerance is six points to either side, limits included. A text message may be recorded
  // only for an accepted position.
  it.each([
    [0, '200'],
    [6, '200'],
    [-6, '200'],
    [7, '500'],
    [-40, '500'],
  ])('a piece %d points from the gap → code %s', async (delta, code) => {
    const { imageCodeKey, gapX } = await captcha();
    const reply = await getCode({ userName: '13700137000', type: '0', imageCodekey: imageCodeKey, x: gapX + delta });
    expect(reply.code).toBe(code);
    expect(env.stub.state.smsSent.length).toBe(code === '200' ? 1 : 0);
  });

  it('refuses a register code without a key, with an unknown key, a reused key or an existing number', async () => {
    expect((await getCode({ userName: '13700137000', type: '0' })).code).toBe('500');
    expect((await getCode({ userName: '13700137000', type: '0', imageCodekey: 'nope', x: 100 })).code).toBe('500');
    const first = await captcha();
    // A miss of 30 points must use up the key, so the same key is refused next even with the exact
    // position.
    await getCode({ userName: '13700137000', type: '0', imageCodekey: first.imageCodeKey, x: first.gapX + 30 });
    const reused = await getCode({
      userName: '13700137000',
      type: '0',
      imageCodekey: first.imageCodeKey,
      x: first.gapX,
    });
    expect(reused).toMatchObject({ code: '500', message: '验证失败，请重新验证' });
    // A fresh, correctly solved captcha is needed here, so that the refusal can only come from the
    // number being registered already.
    const second = await captcha();
    const existing = await getCode({
      userName: '13800138000',
      type: '0',
      imageCodekey: second.imageCodeKey,
      x: second.gapX,
    });
    expect(existing.message).toBe('该手机号已注册，请直接登录');
  });

  it('hands the other code types to the account handler', async () => {
    // These types are sent without any captcha fields, so their replies must depend on the account
    // alone.
    expect((await getCode({ userName: '13700137000', type: '1' })).message).toContain('不存在');
    expect((await getCode({ userName: '13800138000', type: '2' })).code).toBe('200');
  });

  it('registers a number after its code was sent, and the token then reads the user', async () => {
    const register = (code: string) =>
      axios.post(api('register/v1'), null, { params: { userName: '13700137000', code } }).then((r) => r.data);
    expect((await register('123456')).message).toBe('请先获取验证码');
    // With accounts removed, an id derived from the number of users could repeat one still in use;
    // the uniqueness check further down would then fail.
    for (const phone of ['13800138000', '13900139000', '13800138001', '13800138002'])
      env.stub.state.users.delete(phone);
    const { imageCodeKey, gapX } = await captcha();
    await getCode({ userName: '13700137000', type: '0', imageCodekey: imageCodeKey, x: gapX });
    // A wrong code must not use up the one that was sent, because the right code is accepted
    // straight after it.
    expect((await register('000000')).message).toBe('验证码错误');
    const reply = await register('123456');
    expect(reply).toMatchObject({ code: '200', data: { mobileToken: expect.any(String), userName: '13700137000' } });
    expect(env.stub.state.tokens.get(reply.data.mobileToken)).toBe('13700137000');
    // A new account never shares its id with another, also after accounts were deleted.
    const ids = [...env.stub.state.users.values()].map((known: { userId: number }) => known.userId);
    expect(new Set(ids).size).toBe(ids.length);
    const user = await axios.get(`${env.stub.url}/customerapp/molg/customer/api/user/userInfo/v1`, {
      headers: { MolgAuthToken: reply.data.mobileToken },
    });
    expect(user.data).toMatchObject({ code: '200', data: { userName: '13700137000', customers: [] } });
    expect((await register('123456')).message).toBe('该手机号已注册，请直接登录');
  });
});
