// The kit's picker with its style: loaded at the first tap on a choice row.
import Picker from 'vant/es/picker';
import 'vant/es/picker/style';

export default Picker;
