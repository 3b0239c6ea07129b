/** Every browser test fails on an uncaught error of its page. */
import { expectNoPageErrors } from './harness';

afterEach(() => expectNoPageErrors());
