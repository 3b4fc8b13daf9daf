// The kit's date picker with its style: loaded at the first tap on a date row.
import DatePicker from 'vant/es/date-picker';
import 'vant/es/date-picker/style';

export default DatePicker;
