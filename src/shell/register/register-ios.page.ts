/** The iOS layout of registration: the same page logic, the member fields in a collapsible row. */
import { registerPage, REGISTER_IOS_ADDRESS } from './register.page';

export default registerPage(REGISTER_IOS_ADDRESS);
