// The kit's pop-over (with its positioning engine) and style: loaded at the first tap that opens one.
import Popover from 'vant/es/popover';
import 'vant/es/popover/style';

export default Popover;
