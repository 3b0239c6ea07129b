/**
 * @jest-environment node
 */
import axios from 'axios';

import { QueryBranchBankModel } from '../../src/model/query_branchbank_model';

import { stubForTests } from './test_support';

// Sends typed texts to the running stub's branch search and reads each reply through the app's own
// model, so a case fails when the names, their order or the reply's shape change.
describe('bank-branch search of the stub', () => {
  const env = stubForTests();

  it.each([
    ['the example of the search page', '建设上海静安', ['中国建设银行股份有限公司上海静安支行']],
    [
      'a part of a name',
      '静安',
      [
        '中国建设银行股份有限公司上海静安支行',
        '中国工商银行股份有限公司上海静安支行',
        '中国银行股份有限公司上海静安支行',
      ],
    ],
    ['no branch', '火星', []],
    ['blanks only', '  ', []],
  ])('answers %s with the matching names', async (_name, text, names) => {
    const reply = await axios.get(`${env.stub.url}/customerapp/molg/api/common/queryBranchBank`, {
      params: { branchBank: text },
    });
    const model = QueryBranchBankModel.fromJson(reply.data);
    expect(model.code).toBe('200');
    // An empty list still comes with code '200': finding nothing is no failure.
    expect(model.data).toEqual(names);
  });
});
