// The kit's popup with its style: loaded at the first tap on a row that opens one.
import Popup from 'vant/es/popup';
import 'vant/es/popup/style';

export default Popup;
