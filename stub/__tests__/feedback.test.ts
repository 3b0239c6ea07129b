/**
 * @jest-environment node
 */
import axios from 'axios';

import { DEMO_USER, stubForTests } from './test_support';

const LIST = 'molg/customer/api/feedback/feedbackList/v1';
const EVALUATE = 'molg/customer/api/feedback/evaluate/v1';
const ADD = 'molg/customer/api/feedback/addFeedback/v1';

describe('the feedback endpoints of the platform stub', () => {
  const env = stubForTests({ signIn: DEMO_USER });

  // With auth false the header is left out altogether, which differs from sending an empty token.
  const call = async (method: 'GET' | 'POST', path: string, params?: object, body?: unknown, auth = true) =>
    (
      await axios.request({
        method,
        url: `${env.stub.url}/customerapp/${path}`,
        params,
        data: body,
        headers: auth ? { MolgAuthToken: env.token } : {},
      })
    ).data;

  it('seeds three pages with every state, an unknown type and pictures on the store', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => call('GET', LIST, { pageNo, pageSize: 10 })));
    // The 25 seeded records split into 10, 10 and 5. The page number and page count come back as
    // text, although the page was asked for with a number.
    expect(pages.map((p) => [p.data.page, p.data.pageCount, p.data.feedbackList.length])).toEqual([
      ['1', '3', 10],
      ['2', '3', 10],
      ['3', '3', 5],
    ]);
    const first = pages[0].data.feedbackList;
    // Each row is reduced to status/rating/type, with types above 4 counted as unknown: an
    // answered record rated 3.5 reads 1/3.5/known. The set then shows which combinations page 1
    // holds, whatever their order.
    const kinds = first.map((r: any) => `${r.status}/${r.evaluate}/${r.type > 4 ? 'unknown' : 'known'}`);
    expect(new Set(kinds)).toEqual(new Set(['1/0/known', '0/0/known', '1/4/known', '1/3.5/known', '1/0/unknown']));
    const pictures = first.flatMap((r: any) => r.imgs.map((i: any) => i.img));
    expect(pictures.length).toBeGreaterThan(1);
    for (const address of pictures) expect((await axios.get(address)).status).toBe(200);
  });

  it.each`
    case                        | params                            | code
    ${'no token'}               | ${null}                           | ${'201'}
    ${'a rating of 6'}          | ${{ evaluate: '6.0', id: '900' }} | ${'400'}
    ${'half stars'}             | ${{ evaluate: '4.5', id: '900' }} | ${'400'}
    ${'a record not answered'}  | ${{ evaluate: '4.0', id: '899' }} | ${'500'}
    ${'a record rated already'} | ${{ evaluate: '4.0', id: '898' }} | ${'500'}
    ${"another user's record"}  | ${{ evaluate: '4.0', id: '1' }}   | ${'500'}
  `('refuses a rating with $case', async ({ params, code }) => {
    // Another user's record is made from a seeded one with its own id and owner. It is added for
    // each case, though only the last one targets it, and it must stay unrated throughout.
    env.stub.state.feedbacks.push({ ...env.stub.state.feedbacks[0], id: 1, userId: 2002 });
    // Null params mark the case without a token. It sends an otherwise valid rating, so the absent
    // token is the sole reason to refuse.
    const reply = await call('POST', EVALUATE, params ?? { evaluate: '4.0', id: '900' }, undefined, params !== null);
    expect(reply.code).toBe(code);
    expect(env.stub.state.feedbacks.find((r: any) => r.id === 1).evaluate).toBe(0);
  });

  it('keeps a rating of an answered record once, written "5" or "5.0"', async () => {
    expect((await call('POST', EVALUATE, { evaluate: '5', id: '900' })).code).toBe('200');
    expect((await call('POST', EVALUATE, { evaluate: '5.0', id: '895' })).code).toBe('200');
    expect((await call('POST', EVALUATE, { evaluate: '3.0', id: '900' })).code).toBe('500');
    const list = (await call('GET', LIST, { pageNo: 1, pageSize: 10 })).data.feedbackList;
    // Record 900 was sent 3.0 after its first rating and must still read 5, as a number, while 5.0
    // on the other record is stored as the same value.
    expect(list.filter((r: any) => [900, 895].includes(r.id)).map((r: any) => r.evaluate)).toEqual([5, 5]);
  });

  it.each`
    case                           | body
    ${'an unknown type'}           | ${{ fileUrls: [], content: '问题', type: '5' }}
    ${'a type as a number'}        | ${{ fileUrls: [], content: '问题', type: 1 }}
    ${'no description'}            | ${{ fileUrls: [], content: '', type: '1' }}
    ${'181 characters'}            | ${{ fileUrls: [], content: '字'.repeat(181), type: '1' }}
    ${'a picture of another site'} | ${{ fileUrls: ['http://example.com/a.png'], content: '问题', type: '1' }}
    ${'a picture the store lacks'} | ${{ fileUrls: ['STUB/files/molg/feedback/customerapp/none.png'], content: '问题', type: '1' }}
    ${'six pictures'}              | ${{ fileUrls: Array(6).fill('STUB/files/molg/feedback/customerapp/seed-1.png'), content: '问题', type: '1' }}
    ${'no body'}                   | ${null}
  `('refuses a feedback with $case', async ({ body }) => {
    // The stub's address is known only at run time, so STUB stands in for it in the table. A null
    // body passes through unchanged, and the foreign address has no STUB to replace.
    const withStub = body && { ...body, fileUrls: body.fileUrls.map((u: string) => u.replace('STUB', env.stub.url)) };
    const reply = await call('POST', ADD, undefined, withStub);
    expect(reply.code).toBe('400');
    // The count must stay at the 25 seeded records, so a refused feedback leaves nothing behind.
    expect(env.stub.state.feedbacks).toHaveLength(25);
  });

  it('adds a feedback first in the list, waiting, with its pictures', async () => {
    const picture = `${env.stub.url}/files/molg/feedback/customerapp/seed-2.png`;
    const reply = await call('POST', ADD, undefined, { fileUrls: [picture], content: ' 180字以内 ', type: '3' });
    expect(reply.code).toBe('200');
    const [first] = (await call('GET', LIST, { pageNo: 1, pageSize: 10 })).data.feedbackList;
    // The type was sent as text and comes back as a number, and the blanks around the content are
    // kept, not trimmed.
    expect(first).toMatchObject({ type: 3, status: 0, evaluate: 0, content: ' 180字以内 ', imgs: [{ img: picture }] });
  });
});
