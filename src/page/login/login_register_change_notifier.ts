/** Form state of the register page: the phone and the code. */
import { PhoneFormChange } from './phone_form_change';

export class RegisterChange extends PhoneFormChange {}
