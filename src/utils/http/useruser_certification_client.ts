/** `UseruserCertificationClient`: personal real-name certification. */
import { personalInformationThreeElement } from './endpoints/certification';

/**
 * Exposes the endpoint from `endpoints/certification` as it is, with no step added.
 */
export const UseruserCertificationClient = {
  personalInformationThreeElement,
};
