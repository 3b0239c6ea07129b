/** Personal real-name certification. */
import { PersonalInformationThreeElementModel } from '../../model/personal_infomation_three_element_model';
import { endpoint, inQuery } from './endpoint';

export const UseruserCertificationClient = {
  /** Name, identity number and phone as query of a POST without body; longer codes go to the page. */
  personalInformationThreeElement: endpoint({
    method: 'POST',
    path: '/molg/api/personalInformation/threeElement',
    send: inQuery<{ mobile: string; userName: string; idno: string }>(),
    model: PersonalInformationThreeElementModel,
    textFrom: 'msg',
    variant: 'threeCharacter',
  }),
};
